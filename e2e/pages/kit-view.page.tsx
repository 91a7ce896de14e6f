/*
 * Gathers general view helpers on one page: visibility animations, image and PDF viewers, ink and
 * shadow overlays, a decorated list section, text styles and a ticking counter. Each section
 * stands alone, with small pieces of state in the page for the toggle and the tap count. The
 * viewers are opened through the view context taken at the top of the page. The PDF is loaded into
 * memory first and passed on as bytes, whereas the picture is passed as an address.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { StringEx } from '../../src/common/string-ex';
import { TextStyleEx } from '../../src/common/text-style-ex';
import { useInterval } from '../../src/lib/hook/use-interval';
import { AnimatedVisibilityWidget, type VisibilityBuilder } from '../../src/lib/ui/animated-visibility-widget';
import { InkWellForeground } from '../../src/ui/common/display/ink-well-foreground';
import { SafeAreaBottomWidget } from '../../src/lib/ui/safe-area-bottom-widget';
import { ShadowWidget } from '../../src/lib/ui/shadow-widget';
import { SliverContainer } from '../../src/lib/ui/sliver-container';
import { useViewContext } from '../../src/lib/ui/view-context';
import { showImageViewer } from '../../src/lib/ui/viewer/show-image-viewer';
import { showPdfViewer } from '../../src/lib/ui/viewer/show-pdf-viewer';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import { ShowMessage } from '../../src/ui/common/feedback/show-message';
import { KitCaption, KitPage } from '../kit/kit-page';

/**
 * Used for both the thumbnail and the enlarged view, so tapping the one shows the same picture in
 * the other.
 */
const PICTURE = 'https://img.lanhe.test/goods-02.png';
// Documents are fetched from the app's own origin (the page's policy allows no other).
const PDF = '/__kit/contract.pdf';

/**
 * The fixed height and the ban on wrapping keep the label on one line while an animation narrows
 * the space around it; otherwise the text could reflow midway.
 */
function Tile({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: 44, px: 1.5, display: 'flex', alignItems: 'center', borderRadius: '8px', bgcolor: 'primary.main', color: '#fff', whiteSpace: 'nowrap', fontSize: 13 }}>
      {children}
    </Box>
  );
}

/**
 * Kept apart from the page so that each tick re-renders this span alone and not every section,
 * including running animations.
 */
function Ticker() {
  const [n, setN] = useState(0);
  // No period is passed, so the hook's default applies. The updater form counts from the latest
  // state, so the result does not depend on which render the callback came from.
  useInterval(() => setN((x) => x + 1));
  return <span data-testid="ticks">{StringEx.chinese(n)}</span>;
}

export default function KitViewPage() {
  // Both showImageViewer and showPdfViewer need this context, and as a hook it has to be taken
  // here and not inside the tap handlers.
  const context = useViewContext();
  // Shared by the three animated tiles, so one button starts them together and their behaviour can
  // be compared side by side.
  const [visible, setVisible] = useState(true);
  const [inkTaps, setInkTaps] = useState(0);
  const openPdf = async () => {
    // There are two waits, one for the response and one for its body, so the viewer opens only
    // after the whole document has arrived. The buffer is wrapped because the viewer is given a
    // byte array.
    const bytes = new Uint8Array(await (await fetch(PDF)).arrayBuffer());
    // The callback shows the viewer's messages as app messages. It ignores the context it receives
    // because showMessage takes only the text.
    await showPdfViewer(context, (_c, text) => void ShowMessage.showMessage(text), bytes);
  };
  // The label is used as React key, as the end of the test id and as part of the tile's text, so
  // the three must differ. The builders are passed on as static references, so rebuilding this
  // array on each render does not hand the widgets new functions.
  const builders: [string, VisibilityBuilder][] = [
    ['淡入淡出', AnimatedVisibilityWidget.fadeAnimationWidgetBuilder],
    ['纵向', AnimatedVisibilityWidget.verticalAnimationWidgetBuilder],
    ['横向', AnimatedVisibilityWidget.horizontalAnimationWidgetBuilder],
  ];
  // Some details of the layout carry behaviour. The text following each animated tile reveals
  // whether a hidden tile gives up its space. The caption over the picture has pointer events off,
  // so a tap on it reaches the ink well underneath and still opens the viewer. In the list section
  // the top border depends on the index, so the first row has none. The four text styles are
  // applied to the same base style, which leaves the variant as the only difference between the
  // lines.
  return (
    <KitPage header={<ZelAppBar title="通用视图" onBack={() => {}} />} footer={<SafeAreaBottomWidget />}>
      <KitCaption>显隐动画</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '12px' }}>
          <Button variant="contained" onClick={() => setVisible((v) => !v)} sx={{ mb: 1 }}>
            {visible ? '隐藏' : '显示'}
          </Button>
          {builders.map(([name, builder]) => (
            <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 52 }}>
              <Typography variant="bodySmall" sx={{ width: 56, flexShrink: 0 }}>
                {name}
              </Typography>
              <Box data-testid={`visibility-${name}`}>
                <AnimatedVisibilityWidget visible={visible} builder={builder} duration={300}>
                  <Tile>内容 {name}</Tile>
                </AnimatedVisibilityWidget>
              </Box>
              <Typography variant="bodySmall" color="text.secondary">
                之后的内容
              </Typography>
            </Box>
          ))}
        </Box>
      </ZelCardWidget>

      <KitCaption>图片上的阴影与水波纹</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '12px', display: 'flex', gap: '12px', alignItems: 'stretch' }}>
          <Box sx={{ position: 'relative', width: 160, height: 120, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
            <InkWellForeground onTap={() => void showImageViewer(context, PICTURE)} aria-label="查看大图">
              <Box component="img" src={PICTURE} alt="" sx={{ width: 160, height: 120, objectFit: 'cover', display: 'block' }} />
            </InkWellForeground>
            <Box sx={{ position: 'absolute', left: 8, top: 6, color: '#fff', pointerEvents: 'none' }}>
              <ShadowWidget>
                <Typography sx={{ fontSize: 15, fontWeight: 700, color: '#fff' }}>点击查看大图</Typography>
              </ShadowWidget>
            </Box>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <InkWellForeground onTap={() => setInkTaps((n) => n + 1)} borderRadius={8} aria-label="水波纹">
              <Box sx={{ width: '100%', height: 56, borderRadius: '8px', bgcolor: '#FFF1F0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography variant="bodyMedium" data-testid="ink-taps">
                  点击 {inkTaps} 次
                </Typography>
              </Box>
            </InkWellForeground>
            <Button variant="outlined" onClick={() => void openPdf()}>
              预览合同 PDF
            </Button>
          </Box>
        </Box>
      </ZelCardWidget>

      <KitCaption>列表分区</KitCaption>
      <SliverContainer
        margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
        decoration={{ color: '#fff', borderRadius: 8, shadows: [{ color: 'rgba(0,0,0,1)', blurRadius: 8, offsetY: 2 }] }}
      >
        {['发票代码 044031900111', '发票号码 12345678', '开票金额 ¥1,280.00'].map((t, i) => (
          <Box key={t} sx={{ px: '12px', py: '12px', borderTop: i ? 1 : 0, borderColor: 'divider', typography: 'bodyMedium' }}>
            {t}
          </Box>
        ))}
      </SliverContainer>

      <KitCaption>文字样式与小工具</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {(['highEmphasis', 'mediumEmphasis', 'disabled', 'bold'] as const).map((v) => (
            <Typography key={v} style={TextStyleEx[v]({ fontSize: 14, color: '#000' })}>
              {v} 文字样式
            </Typography>
          ))}
          <Typography variant="bodySmall">
            计数（中文）：<Ticker />
          </Typography>
        </Box>
      </ZelCardWidget>

      <KitCaption>点击空白处收起键盘</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TextField size="small" label="备注" slotProps={{ htmlInput: { 'aria-label': '备注' } }} />
          <Box data-testid="blank" sx={{ height: 48, borderRadius: '8px', border: '1px dashed', borderColor: 'divider', display: 'flex', alignItems: 'center', justifyContent: 'center', typography: 'bodySmall', color: 'text.secondary' }}>
            空白区域
          </Box>
        </Box>
      </ZelCardWidget>
    </KitPage>
  );
}

/*
 * Lays out the display components on one page, in captioned groups, with sample data that brings
 * out their different states. The values are fixed in the code, apart from three pieces of local
 * state: a tap counter and two check values. Those flow down into the components as props and come
 * back through their callbacks, so a change shows up wherever the same state is drawn. Test ids
 * mark the prices, the tappable card, its counter, the image boxes and the text boxes, so that
 * each can be found without relying on its text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Assets } from '../../src/assets/assets';
import { AutoSizeText } from '../../src/ui/common/display/auto-size-text';
import { CloseIcon } from '../../src/ui/common/display/kit-icons';
import { mapJsonToMetaDataWidget } from '../../src/ui/common/display/map-json-to-meta-data-widget';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../../src/ui/common/display/zel-bottom-button-bar-widget';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import { ZelCheckTextButton } from '../../src/ui/common/display/zel-check-text-button';
import { ZelImageWidget } from '../../src/ui/common/display/zel-image-widget';
import { ZelMetaDataCheckWidget } from '../../src/ui/common/display/zel-meta-data-check-widget';
import { ZelMetaDataGroupWidget } from '../../src/ui/common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../src/ui/common/display/zel-meta-data-widget';
import { ZelOutlinedButton } from '../../src/ui/common/display/zel-outlined-button';
import { ZelPriceText } from '../../src/ui/common/display/zel-price-text';
import { ZelSealWidget } from '../../src/ui/common/display/zel-seal-widget';
import { TagColors, ZelTagWidget } from '../../src/ui/common/display/zel-tag-widget';
import { KitCaption, KitPage } from '../kit/kit-page';

/**
 * The sample record behind the generated rows. freight is deliberately present but null, so the
 * price row for it has no amount to show, next to an amount with a fraction, 23650.5.
 */
const order = { sn: 'XS202405010001', buyer: '华东电网物资公司', count: 12, amount: 23650.5, freight: null };
/**
 * Each entry pairs a label with the key to read from order through prop; a key renamed there must
 * be renamed here too, as these are plain strings. For example, the entry with prop 'count' puts
 * 12 beside 商品数量. isPrice sets the two money rows apart from the plain ones, so 12 is a count and
 * 23650.5 an amount.
 */
const specs = [
  { label: '订单编号', prop: 'sn' },
  { label: '采购单位', prop: 'buyer' },
  { label: '商品数量', prop: 'count' },
  { isPrice: true, label: '订单金额', prop: 'amount' },
  { isPrice: true, label: '运费', prop: 'freight' },
];

/**
 * The samples come in contrasting sets, and dropping one loses a case. Prices cover a whole
 * number, a fraction with its own style and no price at all. The three images have a bundled
 * asset, a path under /__slow/ and one under /__missing/, matching the loaded, loading and failed
 * boxes. The text samples share a box 100 pixels wide and go from one character to a sentence that
 * has to shrink: at the full 18 pixels with line height 1.33, two lines take about 48 pixels.
 */
export default function KitDisplayPage() {
  // Counts clicks that reach the card's own handler. The outlined buttons sit inside that card, so
  // pressing one and watching the number shows whether the press also counted as a tap on the
  // card. The updater form adds to the latest count, so two quick taps give 2 even if they fall
  // within one render.
  const [cardTaps, setCardTaps] = useState(0);
  // Begins undefined rather than false, so the 全选 button is first drawn with no value given,
  // unlike the agreement button below it. It belongs to that one button and doesn't affect the
  // others.
  const [all, setAll] = useState<boolean | undefined>(undefined);
  // Shared by two buttons, the one in the footer above the action buttons and the one in the card:
  // ticking either redraws both with the same value. Giving one of them its own state would let
  // the two copies of the same agreement disagree.
  const [agree, setAgree] = useState<boolean | undefined>(false);
  return (
    <KitPage
        footer={
          <ZelBottomButtonBarWidget
            top={<ZelCheckTextButton value={agree} label="请阅读并同意以下条款" highlight onChanged={setAgree} />}
            buttons={[
              <Button key="a" variant="outlined">
                取消报名
              </Button>,
              <Button key="b" variant="contained">
                确认报名
              </Button>,
            ]}
          />
        }
        header={
          <ZelAppBar
            title="展示组件"
            onBack={() => {}}
            actions={[
              <IconButton key="close" aria-label="关闭" sx={{ color: 'inherit' }}>
                <CloseIcon sx={{ fontSize: 18 }} />
              </IconButton>,
            ]}
          />
        }
      >
        <KitCaption>数据行</KitCaption>
        <ZelCardWidget>
          <Box sx={{ p: '12px' }}>
            <ZelMetaDataGroupWidget>
              {mapJsonToMetaDataWidget(order, specs)}
              <ZelMetaDataWidget label="状态" fixedLabelWidth value={<ZelTagWidget label="待签署" color={TagColors.orange} />} />
              <ZelMetaDataCheckWidget label="京东比价" checked />
              <ZelMetaDataCheckWidget label="天猫比价" checked={false} />
              <ZelMetaDataWidget label="自然宽度标签" value="标签不占固定列宽时，值紧跟在标签之后显示，长文本会在剩余宽度内换行。" />
            </ZelMetaDataGroupWidget>
          </Box>
        </ZelCardWidget>

        <KitCaption>价格</KitCaption>
        <ZelCardWidget>
          <Box data-testid="prices" sx={{ p: '12px', display: 'flex', gap: '16px', alignItems: 'baseline', typography: 'bodyLarge' }}>
            <ZelPriceText price={12} />
            <ZelPriceText price={3.5} style={{ fontSize: 20, fontWeight: 700, color: 'blue' }} />
            <ZelPriceText />
          </Box>
        </ZelCardWidget>

        <KitCaption>标签与印章</KitCaption>
        <ZelCardWidget>
          <Box sx={{ p: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
            <ZelTagWidget label="已驳回" color={TagColors.red} />
            <ZelTagWidget label="审核中" color={TagColors.orange} />
            <ZelTagWidget label="已通过" color={TagColors.green} />
            <ZelTagWidget label="报名中" color={TagColors.blue} />
            <ZelTagWidget label="已结束" color={TagColors.neutral} textColor={TagColors.neutralText} />
            <ZelTagWidget label="新" color={TagColors.red} />
            <Box sx={{ flex: 1 }} />
            <ZelSealWidget color="#2E9E4F" text="已中标" />
            <ZelSealWidget color="#E50012" text="未中标" />
          </Box>
        </ZelCardWidget>

        <KitCaption>按钮</KitCaption>
        <ZelCardWidget>
          <Box
            data-testid="tappable-card"
            role="button"
            tabIndex={0}
            onClick={() => setCardTaps((n) => n + 1)}
            sx={{ p: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', cursor: 'pointer' }}
          >
            <ZelOutlinedButton label="查看合同" onPressed={() => {}} />
            <ZelOutlinedButton.orange label="去签署" onPressed={() => {}} />
            <ZelOutlinedButton.red onPressed={() => {}} />
            <ZelOutlinedButton label="已签署" borderColor="#ED7B2F" textColor="#ED7B2F" />
            <Box data-testid="card-taps" sx={{ typography: 'bodySmall', color: 'rgba(0,0,0,0.45)' }}>
              卡片点击 {cardTaps} 次
            </Box>
          </Box>
        </ZelCardWidget>
        <ZelCardWidget>
          <Box sx={{ p: '6px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <ZelCheckTextButton value={all} label="全选" onChanged={setAll} />
            <ZelCheckTextButton value={agree} label="请阅读并同意以下条款" highlight onChanged={setAgree} />
          </Box>
        </ZelCardWidget>

        <KitCaption>网络图片</KitCaption>
        <ZelCardWidget>
          <Box sx={{ p: '12px', display: 'flex', gap: '12px' }}>
            <Box data-testid="image-loaded">
              <ZelImageWidget src={Assets.icon.home.icBanner1.provider()} width={96} height={96} />
            </Box>
            <Box data-testid="image-loading">
              <ZelImageWidget src="/__slow/picture.png" width={96} height={96} />
            </Box>
            <Box data-testid="image-failed">
              <ZelImageWidget src="/__missing/picture.png" width={96} height={96} borderRadius={0} />
            </Box>
          </Box>
        </ZelCardWidget>

        <KitCaption>缩放以适应的文字</KitCaption>
        <ZelCardWidget>
          <Box sx={{ p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}>
            {['短', '中等长度的文字', '一段很长很长的文字，需要缩小字号才能在两行之内显示完整'].map((t) => (
              <Box key={t} data-testid="fit-box" sx={{ width: 100, border: '1px dashed #ccc', p: '2px' }}>
                <AutoSizeText text={t} fontSize={18} maxLines={2} lineHeight={1.33} sx={{ fontWeight: 700 }} />
              </Box>
            ))}
          </Box>
        </ZelCardWidget>
      </KitPage>
  );
}

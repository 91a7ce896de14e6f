/*
 * Shows one listing as a page of read-only cards, with a step header above and an action bar
 * below. The screen puts the commodity id into a scope, and the parts below it build the same
 * details provider from that id instead of passing the data down from the top. The header and the
 * action bar sit outside the loading widget, so they have to cope with details that are not there
 * yet, while the cards are drawn only once there is a value. Copying takes the loaded details as a
 * form, swaps the platform and opens the add route with it.
 */
import Box from '@mui/material/Box';
import { DetailsColumns } from '../../common/display/desktop-columns';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { decimalText, twoDecimalText } from '../../../domain/api/json-text';
import type { AddCommodityManagerItemDetails } from '../../../domain/add_commodity/add-commodity-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useShown, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { AddCommodityRoute, SellPlatformRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { Emphasis } from '../../common/display/colors';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataCheckWidget } from '../../common/display/zel-meta-data-check-widget';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { ZelStepProgressAppBar } from '../../common/step/zel-step-progress-app-bar';
import { CommodityHtmlWidget } from '../common/widget/commodity-html-widget';
import { commodityIdScope, getAddCommodityFormFromDetails, loadAddCommodityDetailsProvider } from '../../../domain/add_commodity/add-commodity-details-providers';
import { scrollRegion } from '../../common/display/scroll-region';

const PADDING = { left: 12, top: 12, right: 12, bottom: 12 };

/**
 * Gives the loaded details of the commodity in scope, or undefined as long as the provider holds
 * no value. Callers need a commodityIdScope.Provider above them.
 */
function useDetails(): AddCommodityManagerItemDetails | undefined {
  return useWatch(loadAddCommodityDetailsProvider(commodityIdScope.use())).value;
}

/**
 * Joins a titled form group with a metadata group, so that the rows given as children share one
 * layout. Cards with other content, such as the gallery, use ZelFormGroupCustomWidget directly.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ZelFormGroupCustomWidget title={title} padding={PADDING}>
      <ZelMetaDataGroupWidget>{children}</ZelMetaDataGroupWidget>
    </ZelFormGroupCustomWidget>
  );
}

/**
 * The fixed label width makes the values line up below each other across rows and cards.
 */
const Row = ({ label, value }: { label: string; value: ReactNode }) => <ZelMetaDataWidget label={label} value={value} fixedLabelWidth />;

/**
 * Reads the details by itself because it is handed to the app bar as a trailing element. Both
 * cells fall back to empty text, so the table keeps its two rows before the details arrive.
 */
function PlatformInfoWidget() {
  const d = useDetails();
  const cell = { typography: 'bodyMedium', fontWeight: 700, color: '#fff', p: 0, lineHeight: 1.6 } as const;
  return (
    <Box component="table" sx={{ borderCollapse: 'collapse' }}>
      <tbody>
        <tr>
          <Box component="td" sx={{ ...cell, textAlign: 'right' }}>
            销售平台：
          </Box>
          <Box component="td" sx={cell}>
            {d?.sellPlatformName ?? ''}
          </Box>
        </tr>
        <tr>
          <Box component="td" sx={{ ...cell, textAlign: 'right' }}>
            枫岭商品编码：
          </Box>
          <Box component="td" sx={cell}>
            {d?.productSn ?? ''}
          </Box>
        </tr>
      </tbody>
    </Box>
  );
}

/**
 * Drawn outside the loading widget, so it must also render without details: the title stands from
 * the start, with no steps and no state text until a value comes in.
 */
function AddManagerDetailsHeaderWidget() {
  const d = useDetails();
  return <ZelStepProgressAppBar title="查看商品详情" steps={d?.stepProgresses ?? []} stateText={d?.status} trailing={<PlatformInfoWidget />} />;
}

/**
 * Takes the details as a prop that cannot be undefined; DetailsCards has made sure of that before
 * it renders this card.
 */
function BaseInfo({ d }: { d: AddCommodityManagerItemDetails }) {
  return (
    <Card title="商品清单">
      <Row label="商品参考链接" value={d.referenceUrl} />
      <Row label="商品名称" value={d.name} />
      <Row label="商品分类" value={d.category} />
      <Row label="商品品牌" value={d.brandName} />
      <Row label="商品规格" value={d.specification} />
      <Row label="商品型号" value={d.productModel} />
      <Row label="适用机型" value={d.useModel} />
      <Row label="商品69码" value={d.barCode} />
      <Row label="商品单位" value={d.unit} />
      <Row label="商品颜色" value={d.color} />
      <Row label="保质周期" value="" />
      <Row label="商品清单" value={d.productList} />
      <Row label="商品备注" value={d.remark} />
      <Row label="创建人" value="" />
      <Row label="创建时间" value={d.createTime} />
    </Card>
  );
}

function PriceVSs({ d }: { d: AddCommodityManagerItemDetails }) {
  // Each compared platform adds seven rows. Its wrapper uses display: contents, which makes no box
  // of its own, so the rows lie in the metadata group as if they were its direct children while
  // React still has one keyed element per entry.
  return (
    <Card title="比价链接">
      {d.priceVSs.map((p, i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          <Row label="平台" value={p.platformName} />
          <Row label="链接" value={p.url} />
          <Row label="商品名称" value={p.commodityName} />
          <Row label="价格" value={twoDecimalText(p.price)} />
          <Row label="评论数" value={String(p.commendCount)} />
          <ZelMetaDataCheckWidget label="自营" checked={p.isSelfSupport} fixedLabelWidth />
          <ZelMetaDataCheckWidget label="在售" checked={p.isForSale} fixedLabelWidth />
        </Box>
      ))}
    </Card>
  );
}

function Gallery({ d }: { d: AddCommodityManagerItemDetails }) {
  // Four pictures share a row with three 8px gaps, hence the 24px. At a width of 424px each side
  // is (424 - 24) / 4 = 100px, and a fifth picture wraps to the next row at the same size. Change
  // this together with the gap in grid.
  const side = 'calc((100% - 24px) / 4)';
  const grid = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
  // The key is needed only for the gallery list; the single main picture is drawn without one. The
  // square aspect ratio gives the box its height, which the image fills by 100%.
  const picture = (src: string, alt: string, key?: number) => (
    <Box key={key} sx={{ width: side, aspectRatio: '1 / 1' }}>
      <ZelImageWidget src={src} width="100%" height="100%" alt={alt} />
    </Box>
  );
  return (
    <ZelFormGroupCustomWidget title="商品相册" padding={PADDING}>
      <Box sx={{ typography: 'bodyMedium', mb: '8px' }}>主图</Box>
      {d.imagePath ? <Box sx={{ ...grid, mb: '8px' }}>{picture(d.imagePath, '主图')}</Box> : null}
      <Box sx={{ typography: 'bodyMedium', mb: '8px' }}>相册</Box>
      <Box sx={grid}>{d.galleryImagesPath.map((g, i) => picture(g.imgUrl, `相册图片${i + 1}`, i))}</Box>
    </ZelFormGroupCustomWidget>
  );
}

/**
 * Shows the first four parameters at once and puts the others behind a toggle. With six
 * parameters, two go into the collapsible block; with four or fewer, neither the block nor the
 * button appears.
 */
function Parameters({ d }: { d: AddCommodityManagerItemDetails }) {
  // One flag drives the height, the fade, the arrow and aria-expanded, so they cannot drift apart.
  // The fade and the Collapse both run for 500 ms; change the two durations together.
  const [expanded, setExpanded] = useState(false);
  // Keys are positions within the slice passed in. They start at 0 in both calls, which does not
  // clash because the two lists have different parents.
  const rows = (list: typeof d.parameters) => list.map((p, i) => <Row key={i} label={p.key} value={p.value} />);
  return (
    <Card title="商品属性">
      <Row label="商品属性" value={d.parametersTemplateName} />
      {rows(d.parameters.slice(0, 4))}
      {d.parameters.length > 4 ? (
        <>
          <Collapse in={expanded} timeout={500} easing="ease-in-out">
            {/* the rows fade while the block changes size */}
            <Box data-testid="more-parameters" sx={{ opacity: expanded ? 1 : 0, transition: 'opacity 500ms ease-in-out' }}>
              <ZelMetaDataGroupWidget>{rows(d.parameters.slice(4))}</ZelMetaDataGroupWidget>
            </Box>
          </Collapse>
          <ButtonBase
            onClick={() => setExpanded((e) => !e)}
            aria-expanded={expanded}
            sx={{ alignSelf: 'center', typography: 'bodySmall', color: alpha('#000', Emphasis.medium), gap: '2px', px: '8px', py: '4px' }}
          >
            更多属性
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden style={{ transform: expanded ? 'rotate(180deg)' : undefined }}>
              <path d="M6 9l6 6 6-6" stroke="currentColor" strokeWidth="2.5" fill="none" strokeLinecap="round" />
            </svg>
          </ButtonBase>
        </>
      ) : null}
    </Card>
  );
}

function DetailsCards() {
  const d = useDetails();
  // Narrows d for the cards below, which read its fields without checks.
  if (!d) return null;
  return (
    <DetailsColumns sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
      <BaseInfo d={d} />
      <Card title="销售信息">
        <Row label="销售价" value={twoDecimalText(d.price)} />
        <Row label="库存" value={String(d.stock)} />
        <Row label="起订量" value={String(d.minBuy)} />
        <Row label="供应货号" value={d.supplierProductCode} />
      </Card>
      <Card title="包装信息">
        <Row label="长（mm）" value={decimalText(d.length)} />
        <Row label="宽（mm）" value={decimalText(d.width)} />
        <Row label="高（mm）" value={decimalText(d.height)} />
        <Row label="重量（克）" value={decimalText(d.weight)} />
      </Card>
      <PriceVSs d={d} />
      <Gallery d={d} />
      <Parameters d={d} />
      <ZelFormGroupCustomWidget title="商品描述" padding={PADDING}>
        <CommodityHtmlWidget html={d.detailHtml ?? ''} />
      </ZelFormGroupCustomWidget>
    </DetailsColumns>
  );
}

/**
 * Stays usable while the details are still loading, so copy has to handle that case itself.
 */
function ActionBar() {
  const id = commodityIdScope.use();
  const ref = useHolderRef();
  const navigator = useNavigator();
  const context = useViewContext();
  const copy = async () => {
    const platform = await new SellPlatformRoute().push(navigator);
    // Stops if the picker was left without a platform, or if this screen went away while the
    // picker was open.
    if (!platform || !context.mounted) return;
    // Declared outside the try so that the catch covers only the reading of the details; an error
    // from the later push is not swallowed.
    let form;
    try {
      // Read after the picker returns, so details that finish loading while it is open can still
      // be copied.
      form = getAddCommodityFormFromDetails(ref, id);
    } catch {
      return; // details not loaded: nothing to copy yet
    }
    // Reached only when a platform and a form are both there. The form is then spread into a new
    // object with sellPlatform placed last, so the picked platform replaces the one of the listing
    // and the other values carry over.
    captureOperation(ref);
    await new AddCommodityRoute({ form: { ...form, sellPlatform: platform } }).push(navigator);
  };
  return (
    <ZelBottomButtonBarWidget
      buttons={[
        <Button key="copy" variant="contained" color="success" onClick={() => void copy()}>
          复制商品
        </Button>,
        <Button key="withdraw" variant="contained" color="error" onClick={() => captureOperation(ref)}>
          撤回商品
        </Button>,
      ]}
    />
  );
}

/** The details of one listing, read-only, with copying to another platform. */
export function AddCommodityManagerDetailsScreen({ id }: { id: number }) {
  // the details are first read once the screen is on screen: a fast failure is fetched once
  const shown = useShown();
  // Returning here keeps every child that watches the details provider unmounted, so nothing below
  // asks for the details before shown is true.
  if (!shown) return null;
  // The scope and the loading widget must get the same id: the widget tracks loading for that
  // provider, and the cards read their value from the provider built from the scope.
  return (
    <commodityIdScope.Provider value={id}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AddManagerDetailsHeaderWidget />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <AutoDisposeProviderLoadingStateWidget provider={loadAddCommodityDetailsProvider(id)}>
            <Box {...scrollRegion('查看商品详情')} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DetailsCards />
            </Box>
          </AutoDisposeProviderLoadingStateWidget>
        </Box>
        <ActionBar />
      </Box>
    </commodityIdScope.Provider>
  );
}

/*
 * Builds the body of a bidding project's details: two tabs inside a loading wrapper, with the
 * caller's action bar under them. The project's identity comes from context and selects both the
 * provider that loads the details and the one that holds the loaded value, so the widgets must be
 * mounted under inputBiddingIdentityProvider. The loaded record is passed down to the tabs as a
 * prop. The base tab shows the summary, the rounds and the commodities under a result seal, while
 * the logistics tab picks one of two layouts by platform id.
 */
import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BidingState, type BiddingCommodity, type BiddingManagerItemDetails } from '../../../domain/bidding/bidding-records';
import { decimalText } from '../../../domain/api/json-text';
import { useWatch } from '../../../domain/common/use-holder';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { layoutMedia } from '../../common/display/app-layout';
import { DetailsColumns } from '../../common/display/desktop-columns';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelSealWidget } from '../../common/display/zel-seal-widget';
import { TagColors } from '../../common/display/zel-tag-widget';
import { ZelFormTabWidget } from '../../common/form/zel-form-tab-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';
import { selectedBidingPlatformProvider } from '../provider/bidding-list-providers';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider, loadBiddingDetailsProvider } from '../../../domain/bidding/bidding-details-providers';
import { LINE_NAME_PLATFORM_ID } from './bidding-list-item-widget';
import { BiddingCommodityItem } from './bidding-commodity-list-widget';
import { RoundListWidget } from './bidding-round-widgets';

type DetailsTab = 'base' | 'logistics';
/**
 * Built once at module level, so the tab list keeps its identity across renders. The type argument
 * ties each value to DetailsTab, which the builder in DetailsTabs branches on.
 */
const TABS = [zelTab<DetailsTab>('基本信息', 'base'), zelTab<DetailsTab>('收货信息', 'logistics')];

/**
 * The const assertion keeps "flex" and "column" as literal types, which a style object shared
 * between several sx props needs; widened to string they would not match the property types.
 */
const stack = { p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' } as const;

/**
 * The rows go in as children of the shared commodity item. The tax rate is turned into text by
 * decimalText and the price is drawn by ZelPriceText, while the other values are passed on as they
 * are.
 */
function CommodityItem({ commodity }: { commodity: BiddingCommodity }) {
  return (
    <BiddingCommodityItem commodity={commodity}>
      <ZelMetaDataGroupWidget>
        <ZelMetaDataWidget fixedLabelWidth label="品牌" value={commodity.brandName} />
        <ZelMetaDataWidget fixedLabelWidth label="商品编码" value={commodity.productNumber} />
        <ZelMetaDataWidget fixedLabelWidth label="含税价/元" value={<ZelPriceText price={commodity.taxedPrice} />} />
        <ZelMetaDataWidget fixedLabelWidth label="税率" value={decimalText(commodity.taxRate)} />
        <ZelMetaDataWidget fixedLabelWidth label="跟单时间" value={commodity.createTime} />
      </ZelMetaDataGroupWidget>
    </BiddingCommodityItem>
  );
}

/** The tab content with the won or lost seal over its top right corner. */
function BiddingResultSealWidget({ state, children }: { state: BidingState; children: ReactNode }) {
  // Only the two final outcomes have a seal. Every other state gives null, and then the wrapper
  // below adds no overlay at all.
  const seal =
    state === BidingState.notWinningTheBid ? (
      <ZelSealWidget color={TagColors.red} text="未中标" />
    ) : state === BidingState.winningTheBid ? (
      <ZelSealWidget color={TagColors.green} text="已中标" />
    ) : null;
  // The relative box is what the absolute seal is positioned against; without it the seal would be
  // placed by some outer ancestor. With pointer events off, taps on the corner reach the content
  // beneath the seal.
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      {seal ? <Box sx={{ position: 'absolute', top: 4, right: 8, pointerEvents: 'none' }}>{seal}</Box> : null}
    </Box>
  );
}

/** The customer as shown: the reader's "null" for a summary without a company name shows as nothing. */
const customerNameText = (name: string) => (name === 'null' ? '' : name);

/**
 * The record supplies all rows, but RoundListWidget takes no props and reads the identity from
 * context itself, so this tab needs the identity provider above it even when details are passed in
 * directly. The 报名底价 row is left out when its price is undefined, while a price of 0 still shows.
 * The bidding time keeps its line breaks through pre-line, so several rounds can stand one per
 * line.
 */
export function TabBaseInfoWidget({ details }: { details: BiddingManagerItemDetails }) {
  return (
    <BiddingResultSealWidget state={details.biddingState}>
      <DetailsColumns inCard sx={stack}>
        <ZelMetaDataGroupWidget>
          <ZelMetaDataWidget fixedLabelWidth label="客户名称" value={customerNameText(details.customerName)} />
          <ZelMetaDataWidget fixedLabelWidth label="区域" value={details.region} />
          <ZelMetaDataWidget fixedLabelWidth label="需求数量" value={String(details.quantity)} />
          <ZelMetaDataWidget fixedLabelWidth label="预算总额" value={<ZelPriceText price={details.totalBudget} />} />
          <ZelMetaDataWidget fixedLabelWidth label="起竞价" value={<ZelPriceText price={details.startingBid} />} />
          {details.applyStartBiddingPrice !== undefined ? (
            <ZelMetaDataWidget fixedLabelWidth label="报名底价" value={<ZelPriceText price={details.applyStartBiddingPrice} />} />
          ) : null}
          <ZelMetaDataWidget fixedLabelWidth label="报名截止时间" value={details.applyDeadline} />
          <ZelMetaDataWidget
            fixedLabelWidth
            label="竞价时间"
            value={<Box sx={{ whiteSpace: 'pre-line', fontVariantNumeric: 'tabular-nums' }}>{details.biddingRoundTime}</Box>}
          />
        </ZelMetaDataGroupWidget>
        <RoundListWidget />
        {details.commodities.map((c, i) => (
          <CommodityItem key={i} commodity={c} />
        ))}
      </DetailsColumns>
    </BiddingResultSealWidget>
  );
}

/**
 * A plain function returning an element, not a component, so it is called inline with the finished
 * text. Both logistics layouts use it for their numbered address titles.
 */
const heading = (text: string) => (
  <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
    {text}
  </Typography>
);

/**
 * Both layouts read the same logistics entries. One treats an entry as a unit with its own list of
 * addresses, the other treats each entry as one address.
 */
function TabLogisticsInfoWidget({ details }: { details: BiddingManagerItemDetails }) {
  const id = inputBiddingIdentityProvider.use();
  // A platform picked in the list wins over the one in the route: with 2030 picked and 2029 in the
  // route, the layout by unit is drawn.
  const platform = useWatch(selectedBidingPlatformProvider);
  const adaptive = useAdaptive();
  // Opened without the list (by its address), the route's platform decides.
  const yd = (platform?.id ?? id.sellPlatformId) === LINE_NAME_PLATFORM_ID;
  // Address numbers restart in each unit because they come from the inner index: units with two
  // and one addresses are titled 1, 2 and then 1. In the other layout below, the number is the
  // entry's own position, so it runs on through the whole list. The divider is skipped before the
  // first entry in both.
  if (yd) {
    // Each unit: its totals, then its addresses, the blocks spaced as the rows are.
    return (
      <Box sx={stack}>
        {details.logistics.map((l, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            <DetailsColumns inCard sx={{ display: 'flex', flexDirection: 'column', gap: `${adaptive(12)}px` }}>
              <ZelMetaDataGroupWidget>
                <ZelMetaDataWidget label="单位名称" value={l.companyName} />
                <ZelMetaDataWidget label="审批通过汇总单数量" value={String(l.summaryOrderCount)} />
                <ZelMetaDataWidget label="审批通过汇总商品数量" value={String(l.summaryGoodCount)} />
                <ZelMetaDataWidget label="审批通过汇总单金额/元" value={<ZelPriceText price={l.taxTotalPrices} />} />
              </ZelMetaDataGroupWidget>
              {l.relatedOrder.map((o, j) => (
                <ZelMetaDataGroupWidget key={j}>
                  {heading(`收货地址${j + 1}`)}
                  <ZelMetaDataWidget label="地区" value={o.region} />
                  <ZelMetaDataWidget label="关联汇总订单数量" value={o.number} />
                  <ZelMetaDataWidget label="关联汇总订单金额(元)" value={<ZelPriceText price={o.amount} />} />
                </ZelMetaDataGroupWidget>
              ))}
            </DetailsColumns>
          </Fragment>
        ))}
      </Box>
    );
  }
  // The addresses side by side on a desktop, where the columns part them in place of the lines.
  return (
    <DetailsColumns inCard sx={[stack, { [layoutMedia.desktop]: { '& > hr': { display: 'none' } } }]}>
      {details.logistics.map((l, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <ZelMetaDataGroupWidget>
            {heading(`收货地址${i + 1}`)}
            <ZelMetaDataWidget label="公司名称" value={l.companyName} />
            <ZelMetaDataWidget label="汇总单数量" value={String(l.summaryOrderCount)} />
            <ZelMetaDataWidget label="汇总商品数量" value={String(l.summaryGoodCount)} />
            <ZelMetaDataWidget label="成单含稅总价/元" value={<ZelPriceText price={l.taxTotalPrices} />} />
          </ZelMetaDataGroupWidget>
        </Fragment>
      ))}
    </DetailsColumns>
  );
}

function DetailsTabs() {
  const id = inputBiddingIdentityProvider.use();
  const details = useWatch(biddingDetailsValueProvider(id));
  // The initializer runs once per mount, so the controller and the tab it holds survive the
  // renders caused by new details. Creating it in the render body would put the user back on the
  // base tab each time.
  const [controller] = useState(() => new ZelTabListController<DetailsTab>('base'));
  // The value can be empty while nothing has been loaded. This return has to stay after the hooks
  // above, since React needs the same hooks called in the same order on every render.
  if (!details) return null;
  return (
    <ZelFormTabWidget
      tabs={TABS}
      controller={controller}
      builder={(tab) => (tab === 'base' ? <TabBaseInfoWidget details={details} /> : <TabLogisticsInfoWidget details={details} />)}
    />
  );
}

/** The details body: the two tabs in a card, and the action bar below them. */
export function BiddingDetailsWidget({ actionBar }: { actionBar: ReactNode }) {
  const id = inputBiddingIdentityProvider.use();
  // The wrapper is given the load provider, while DetailsTabs watches the value provider for the
  // same id. The box takes the remaining height, and minHeight 0 lets it shrink below its content,
  // so the action bar keeps its place under the tabs.
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadBiddingDetailsProvider(id)}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', pb: '12px' }}>
        <DetailsTabs />
      </Box>
      {actionBar}
    </AutoDisposeProviderLoadingStateWidget>
  );
}

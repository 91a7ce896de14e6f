/*
 * Draws one report's page from a single asynchronous load. The screen takes the holder for its id,
 * reduces the load's state to either the loaded details or undefined, and gives that to the
 * header, which stands outside the loading view and so has its title while the load runs or after
 * it fails. The body sits inside the loading view, which follows the same holder, and lays the
 * record out as titled cards of label and value rows, with the goods last.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DetailsColumns } from '../../common/display/desktop-columns';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AsyncValue } from '../../../domain/common/async-value';
import { useWatchWhenShown } from '../../../domain/common/use-holder';
import type { ReportManagerItemDetails, ReportManagerItemDetailsCommodity } from '../../../domain/report_commodity/report-records';
import { usePageBack } from '../../../route/navigator-context';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { TOOLBAR_BACKGROUND, ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { StateRow, ZelStepProgressAppBar } from '../../common/step/zel-step-progress-app-bar';
import { loadReportManagerItemDetailsProvider } from './provider/report-manager-providers';
import { scrollRegion } from '../../common/display/scroll-region';

const TITLE = '查看报备单详情';

/**
 * Undefined details leave both labels in place with nothing after them, so the block has its two
 * lines before the load ends.
 */
function ReportInfoWidget({ details }: { details: ReportManagerItemDetails | undefined }) {
  return (
    <Box sx={{ textAlign: 'right', typography: 'bodyMedium', fontWeight: 700, color: '#fff', minWidth: 0, overflowWrap: 'anywhere' }} data-testid="report-info">
      <Box>销售平台：{details?.sellPlatformName ?? ''}</Box>
      <Box>报备单号：{details?.reportSn ?? ''}</Box>
    </Box>
  );
}

/**
 * Chooses the app bar by whether there are steps to draw. Missing details and a report with an
 * empty progress list take the same path, so the page opens with the plain bar and changes to the
 * step bar when a report with steps arrives.
 */
function Header({ details }: { details: ReportManagerItemDetails | undefined }) {
  // This hook has to stay above the early return: the step count can go from none to some between
  // renders, and React needs the same hooks in the same order each time.
  const back = usePageBack();
  const steps = details?.progress ?? [];
  if (steps.length > 0) {
    return <ZelStepProgressAppBar title={TITLE} steps={steps} stateText={details?.statusName} useSubject trailing={<ReportInfoWidget details={details} />} />;
  }
  return (
    <Box sx={{ flexShrink: 0, background: `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat, #fff` }}>
      <ZelAppBar title={TITLE} transparent onBack={() => back()} />
      <StateRow left={null} trailing={<ReportInfoWidget details={details} />} />
    </Box>
  );
}

/**
 * Rows are drawn in array order and keyed by their label, so two rows of one card must not share a
 * label.
 */
function InfoCard({ title, rows }: { title: string; rows: [string, ReactNode][] }) {
  return (
    <ZelFormGroupCustomWidget title={title} padding={{ left: 12, top: 12, right: 12, bottom: 12 }}>
      <ZelMetaDataGroupWidget>
        {rows.map(([label, value]) => (
          <ZelMetaDataWidget key={label} label={label} value={value} fixedLabelWidth />
        ))}
      </ZelMetaDataGroupWidget>
    </ZelFormGroupCustomWidget>
  );
}

/** A decimal's plain text, with a fraction digit for whole numbers (5 → "5.0"). */
const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * One good of the report. The picture box and its row scale with the page column: 60 stays 60 at a
 * width of 375 and becomes 102.4 at 640, where the scaling stops.
 */
function CommodityLine({ line }: { line: ReportManagerItemDetailsCommodity }) {
  const adaptive = useAdaptive();
  // The labels serve as React keys below and must stay distinct. The point value goes through
  // decimalText, so 2.5 reads "2.5" while 3 reads "3.0"; the counts are passed as they are.
  const rows: [string, ReactNode][] = [
    ['平台编码', line.goodSn],
    ['枫岭商品编码', line.productSn],
    ['平台价格', <ZelPriceText key="p" price={line.busPrice} />],
    ['平台库存', line.stock],
    ['点数1', decimalText(line.point)],
    ['商品状态', line.shelvesStateName],
    ['数量', line.quantity],
    ['销售价', <ZelPriceText key="s" price={line.price} />],
    ['已下单数量', line.saleQuantity],
    ['剩余报备数量', line.saleRemainQuantity],
  ];
  return (
    <Box sx={{ pb: '16px' }} data-testid="report-line">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', height: adaptive(60) }}>
        <Box sx={{ width: adaptive(60), height: adaptive(60), flexShrink: 0 }}>
          <ZelImageWidget src={line.imgUrl} width="100%" height="100%" alt="" />
        </Box>
        <Typography variant="bodyLarge" sx={{ fontWeight: 700, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {line.name}
        </Typography>
      </Box>
      <Divider sx={{ my: '6px' }} />
      <ZelMetaDataGroupWidget>
        {rows.map(([label, value]) => (
          <ZelMetaDataWidget key={label} label={label} value={value} fixedLabelWidth />
        ))}
      </ZelMetaDataGroupWidget>
    </Box>
  );
}

/**
 * Mounted once the details exist, so it reads the record without a check for undefined. The goods
 * card is left out for an empty list, and its bottom padding is 0 because every line brings 16px
 * of its own. Index keys are enough there, as the lines are plain read-only output.
 */
function Cards({ d }: { d: ReportManagerItemDetails }) {
  return (
    <>
      <InfoCard
        title="基本信息"
        rows={[
          ['报备总额', <ZelPriceText key="a" price={d.reportAmount} />],
          ['预计订单号', ''],
          ['客户名称', d.customerName],
          ['区域', d.region],
          ['报备类型', d.reportTypeName],
          ['预计下单', d.expectedOrderDate],
          ['报备创建人', d.creator],
          ['报备日期', d.reportDate],
          ['付款方式', d.paymentName],
          ['下单方式', d.orderWayName],
          ['订单备注', d.remark],
        ]}
      />
      <InfoCard
        title="采购人信息"
        rows={[
          ['发票类型', d.invoiceTypeName],
          ['发票抬头', d.companyName],
          ['公司电话', d.companyPhone],
          ['纳稅人识别号', d.taxpayerNumber],
          ['公司地址', d.companyAddress],
          ['开户银行', d.bankName],
          ['银行帐号', d.bankNumber],
        ]}
      />
      <InfoCard
        title="收货人信息"
        rows={[
          ['收货人', d.receiverName],
          ['收货手机', d.receiverPhone],
          ['收货区域', d.receiverEncodedAddress],
          ['详细地址', d.receiverAddressDetails],
        ]}
      />
      {d.commodities.length > 0 ? (
        <ZelFormGroupCustomWidget title="商品信息" padding={{ left: 12, top: 12, right: 12, bottom: 0 }}>
          {d.commodities.map((l, i) => (
            <CommodityLine key={i} line={l} />
          ))}
        </ZelFormGroupCustomWidget>
      ) : null}
    </>
  );
}

/**
 * Holds neither value nor error, so the header gets undefined details from it. Being made once for
 * the module, it is the same object on every render.
 */
const NOT_YET = AsyncValue.loading<ReportManagerItemDetails>();

/** One submitted report, read-only, with its review progress. */
export function ReportCommodityDetailsScreen({ id }: { id: number }) {
  // The header's watch and the loading view below both take this one holder, so they follow the
  // same load. A separate holder for either could leave the header and the body showing different
  // states.
  const holder = loadReportManagerItemDetailsProvider(id);
  // Read once the page is on screen, after the loading view's first look: a failure that comes
  // within milliseconds is then this visit's own, shown with 重试, not fetched again as an old one.
  const state = useWatchWhenShown(holder, NOT_YET);
  // A state can carry an error along with a value, so both are checked: after a failure the header
  // goes back to its empty form and the cards are not drawn, even if an earlier value is still
  // held.
  const details = state.hasValue && !state.hasError ? state.value : undefined;
  // The header takes its natural height and the scroll region the rest. Its minHeight of 0 lets it
  // shrink below its content, without which a long report would stretch the column instead of
  // scrolling inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header details={details} />
      <AutoDisposeProviderLoadingStateWidget provider={holder}>
        <Box {...scrollRegion(TITLE)} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>{details ? (
            <DetailsColumns>
              <Cards d={details} />
            </DetailsColumns>
          ) : null}</Box>
      </AutoDisposeProviderLoadingStateWidget>
    </Box>
  );
}

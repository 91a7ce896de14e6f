/*
 * Loads one customer report by its id and shows it read-only. The screen watches a single holder
 * and hands its value, or undefined until there is one, to the header and to the body. The header
 * stands outside the loading widget, so title and back button are there while the load runs or has
 * failed. It changes from a plain bar to a step bar once the report brings progress steps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AsyncValue } from '../../../domain/common/async-value';
import { useWatchWhenShown } from '../../../domain/common/use-holder';
import type { ReportCustomerManagerItemDetails } from '../../../domain/report_customer/report-customer-records';
import { TOOLBAR_BACKGROUND, ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { StateRow, ZelStepProgressAppBar } from '../../common/step/zel-step-progress-app-bar';
import { usePageBack } from '../../../route/navigator-context';
import { loadReportCustomerManagerItemDetailsProvider } from '../../../domain/report_customer/report-customer-edit-providers';
import { scrollRegion } from '../../common/display/scroll-region';

/** States 4 to 8 (rejected, expired …) carry the error mark. */
export const isFailedStatus = (status: number): boolean => status >= 4 && status <= 8;

/**
 * Used as the trailing part of both header forms. Without details the two labels stay and only
 * their values are empty.
 */
function ReportInfo({ details }: { details: ReportCustomerManagerItemDetails | undefined }) {
  return (
    <Box sx={{ textAlign: 'right', typography: 'bodyMedium', fontWeight: 700, color: '#fff', minWidth: 0, overflowWrap: 'anywhere' }}>
      <Box>销售平台：{details?.sellPlatformName ?? ''}</Box>
      <Box>报备单号：{details?.reportSn ?? ''}</Box>
    </Box>
  );
}

/**
 * Must work without details, as it is drawn before the load is done.
 */
function Header({ details }: { details: ReportCustomerManagerItemDetails | undefined }) {
  const back = usePageBack();
  // No details yet and a report with an empty progress list both end as an empty array, and so
  // both get the plain bar below.
  const steps = details?.progress ?? [];
  if (steps.length > 0) {
    return (
      <ZelStepProgressAppBar
        title="查看客户报备"
        steps={steps}
        stateText={details?.statusName}
        failed={isFailedStatus(details?.status ?? 0)}
        showTime
        trailing={<ReportInfo details={details} />}
      />
    );
  }
  // The plain form draws the toolbar background on the outer box and keeps the app bar
  // transparent, so that one picture runs behind both the bar and the report info under it.
  return (
    <Box sx={{ flexShrink: 0, background: `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat, #fff` }}>
      <ZelAppBar title="查看客户报备" transparent onBack={() => back()} />
      <StateRow left={null} trailing={<ReportInfo details={details} />} />
    </Box>
  );
}

function BaseInfo({ d }: { d: ReportCustomerManagerItemDetails }) {
  // Label and value pairs in screen order. The label is also the React key in the map below, so no
  // two rows may share one.
  const rows: [string, ReactNode][] = [
    ['账号编码', d.accountCode],
    ['客戶姓名', d.customerName],
    ['客户手机', d.customerPhone],
    ['客户区域', d.customerRegion],
    ['客户地址', d.customerAddressDetails],
    ['客户单位', d.customerCompany],
    ['所属部门', d.customerDepartment],
    ['预计销售额', <ZelPriceText key="p" price={d.expectSaleAmount} />],
    ['报备日期', d.reportTime],
    ['有效期至', d.validTime],
    ['报备创建人', d.creator],
    ['备注', d.remark],
  ];
  return (
    <ZelFormGroupCustomWidget title="客户账户信息" padding={{ left: 12, top: 12, right: 12, bottom: 12 }}>
      <ZelMetaDataGroupWidget>
        {rows.map(([label, value]) => (
          <ZelMetaDataWidget key={label} label={label} value={value} fixedLabelWidth />
        ))}
      </ZelMetaDataGroupWidget>
    </ZelFormGroupCustomWidget>
  );
}

/**
 * Created once, so every render hands the hook the same loading value instead of a new object.
 */
const NOT_YET = AsyncValue.loading<ReportCustomerManagerItemDetails>();

/** A submitted customer report, read-only, with its progress ("查看客户报备"). */
export function ReportCustomerManagerDetailsScreen({ id }: { id: number }) {
  // The same holder goes to the hook and to the loading widget, so header and body follow one
  // load.
  const holder = loadReportCustomerManagerItemDetailsProvider(id);
  // read once on screen, so that a failure within milliseconds is shown with 重试, not fetched again
  const state = useWatchWhenShown(holder, NOT_YET);
  // The body's JSX is evaluated on every render, even while the loading widget shows something
  // else. `BaseInfo` reads its fields without a check, hence the undefined here and the test
  // before it is rendered.
  const details = state.hasValue ? state.value : undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header details={details} />
      <AutoDisposeProviderLoadingStateWidget provider={holder}>
        <Box {...scrollRegion('查看客户报备')} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: '16px' }}>{details ? <BaseInfo d={details} /> : null}</Box>
      </AutoDisposeProviderLoadingStateWidget>
    </Box>
  );
}

import { useState } from 'react';
import Box from '@mui/material/Box';
import type { EncodedAddress } from '../../../../common/address-picker/area-tree';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { captureOperation } from '../../../../domain/common/capture-operation';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import type { ReportCustomerManagerItemFilter } from '../../../../domain/report_customer/report-customer-records';
import { VALIDITY_MS } from '../../../../domain/report_customer/valid-time';
import { formatSpacedDay, type DateRange } from '../../../common/filter/date-range';
import { optionalDraft, setDraft } from '../../../common/filter/filter-draft';
import { ZelFilterChip } from '../../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../../common/filter/zel-filter-panel-widget';
import { ZelFilterRegion } from '../../../common/filter/zel-filter-region';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../../common/filter/zel-filter-time-range';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { loadSellPlatformsProvider } from '../../../../domain/add_commodity/sell-platforms';
import { loadSupportedReportStateProvider } from '../provider/report-customer-list-providers';

const rangeOf = (begin?: Date, end?: Date): DateRange | null => (begin && end ? { start: begin, end } : null);

/**
 * "报备管理筛选": platforms, states, regions, the report-date range and the validity range, all pending
 * until 应用; each opening starts from the applied filter. The validity range offers days up to 91
 * days ahead, since validity ends lie in the future.
 */
export function ReportCustomerManagerItemFilterPanelWidget({
  applied,
  close,
}: {
  applied: ReportCustomerManagerItemFilter;
  close: (filter?: ReportCustomerManagerItemFilter) => void;
}) {
  const ref = useHolderRef();
  const [d] = useState(() => ({
    platforms: setDraft<SellPlatform>(applied.sellPlatforms),
    states: setDraft<DictKeyValue>(applied.reportStates),
    regions: setDraft<EncodedAddress>(applied.encodedAddress),
    reportTime: optionalDraft(rangeOf(applied.beginTime, applied.endTime)),
    validTime: optionalDraft(rangeOf(applied.beginValidTime, applied.endValidTime)),
  }));
  return (
    <ZelFilterPanelWidget
      title="报备管理筛选"
      onClose={() => close()}
      onReset={() => {
        captureOperation(ref);
        Object.values(d).forEach((x) => x.reset());
      }}
      onApply={() => {
        captureOperation(ref);
        close({
          sellPlatforms: d.platforms.value,
          reportStates: d.states.value,
          encodedAddress: d.regions.value,
          beginTime: d.reportTime.value?.start,
          endTime: d.reportTime.value?.end,
          beginValidTime: d.validTime.value?.start,
          endValidTime: d.validTime.value?.end,
        });
      }}
    >
      <AutoDisposeProviderLoadingStateWidget providers={[loadSellPlatformsProvider(true), loadSupportedReportStateProvider]}>
        <Sections d={d} />
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}

function Sections({
  d,
}: {
  d: {
    platforms: ReturnType<typeof setDraft<SellPlatform>>;
    states: ReturnType<typeof setDraft<DictKeyValue>>;
    regions: ReturnType<typeof setDraft<EncodedAddress>>;
    reportTime: ReturnType<typeof optionalDraft<DateRange>>;
    validTime: ReturnType<typeof optionalDraft<DateRange>>;
  };
}) {
  const platforms = useWatch(loadSellPlatformsProvider(true)).value ?? [];
  const states = useWatch(loadSupportedReportStateProvider).value ?? [];
  return (
    <Box sx={{ pb: '8px' }}>
      <ZelFilterSectionGroupWidget>
        <ZelFilterSectionWidget title="销售平台">
          <ZelFilterChip options={platforms} selection={d.platforms} label={(p) => p.name} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="报备状态">
          <ZelFilterChip options={states} selection={d.states} label={(s) => s.name} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="区域">
          <ZelFilterRegion regions={d.regions} />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="报备日期">
          <ZelFilterTimeRange range={d.reportTime} lastDate={() => new Date()} dayText={formatSpacedDay} />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="报备有效期至">
          <ZelFilterTimeRange range={d.validTime} lastDate={() => new Date(Date.now() + VALIDITY_MS)} dayText={formatSpacedDay} />
        </ZelFilterSectionWidget>
      </ZelFilterSectionGroupWidget>
    </Box>
  );
}

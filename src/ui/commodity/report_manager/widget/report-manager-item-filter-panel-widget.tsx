import { useState } from 'react';
import Box from '@mui/material/Box';
import type { EncodedAddress } from '../../../../common/address-picker/area-tree';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { captureOperation } from '../../../../domain/common/capture-operation';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import { loadSellPlatformsProvider } from '../../../../domain/add_commodity/sell-platforms';
import type { ReportManagerItemFilter } from '../../../../domain/report_commodity/report-records';
import { formatSpacedDay, type DateRange } from '../../../common/filter/date-range';
import { optionalDraft, setDraft } from '../../../common/filter/filter-draft';
import { ZelFilterChip } from '../../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../../common/filter/zel-filter-panel-widget';
import { ZelFilterRegion } from '../../../common/filter/zel-filter-region';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../../common/filter/zel-filter-time-range';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { loadSupportedReportStateProvider } from '../provider/report-manager-providers';

const rangeOf = (begin?: Date, end?: Date): DateRange | null => (begin && end ? { start: begin, end } : null);

function drafts(applied: ReportManagerItemFilter) {
  return {
    platforms: setDraft<SellPlatform>(applied.sellPlatforms),
    states: setDraft<DictKeyValue>(applied.reportStates),
    regions: setDraft<EncodedAddress>(applied.encodedAddress),
    createTime: optionalDraft(rangeOf(applied.beginTime, applied.endTime)),
  };
}
type Drafts = ReturnType<typeof drafts>;

/**
 * "报备管理筛选": platforms, states, regions and the creation dates, pending until 应用; each opening
 * starts from the applied filter. The creation dates stay in the filter; the list request has no key for them.
 */
export function ReportManagerItemFilterPanelWidget({
  applied,
  close,
}: {
  applied: ReportManagerItemFilter;
  close: (filter?: ReportManagerItemFilter) => void;
}) {
  const ref = useHolderRef();
  const [d] = useState(() => drafts(applied));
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
          beginTime: d.createTime.value?.start,
          endTime: d.createTime.value?.end,
        });
      }}
    >
      <AutoDisposeProviderLoadingStateWidget providers={[loadSellPlatformsProvider(true), loadSupportedReportStateProvider]}>
        <Sections d={d} />
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}

function Sections({ d }: { d: Drafts }) {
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
        <ZelFilterSectionWidget title="创建日期">
          <ZelFilterTimeRange range={d.createTime} lastDate={() => new Date()} dayText={formatSpacedDay} />
        </ZelFilterSectionWidget>
      </ZelFilterSectionGroupWidget>
    </Box>
  );
}

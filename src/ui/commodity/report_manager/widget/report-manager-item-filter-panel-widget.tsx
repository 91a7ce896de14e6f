import { formatSpacedDay } from '../../../common/filter/date-range';
import { useState } from 'react';
import type { ReportManagerItemFilter } from '../../../../domain/report_commodity/report-records';
import { optionalDraft } from '../../../common/filter/filter-draft';
import { ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../../common/filter/zel-filter-time-range';
import { rangeOf, reportFilterChoices, reportFilterDrafts, ReportFilterPanel } from '../../common/widget/report-filter-panel';
import { loadSupportedReportStateProvider } from '../provider/report-manager-providers';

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
  const [d] = useState(() => ({ ...reportFilterDrafts(applied), createTime: optionalDraft(rangeOf(applied.beginTime, applied.endTime)) }));
  const filter = (): ReportManagerItemFilter => ({ ...reportFilterChoices(d), beginTime: d.createTime.value?.start, endTime: d.createTime.value?.end });
  return (
    <ReportFilterPanel drafts={d} states={loadSupportedReportStateProvider} filter={filter} close={close}>
      <ZelFilterSectionWidget title="创建日期">
        <ZelFilterTimeRange range={d.createTime} lastDate={() => new Date()} dayText={formatSpacedDay} />
      </ZelFilterSectionWidget>
    </ReportFilterPanel>
  );
}

/*
 * Holds the pending choices of the customer-report filter and turns them into a new filter. Drafts
 * are filled from the applied filter on mount, the sections edit them, and the shared panel gets
 * the `filter` function and `close` to hand the result back. The applied filter itself is not
 * changed here.
 */
import { formatSpacedDay } from '../../../common/filter/date-range';
import { useState } from 'react';
import type { ReportCustomerManagerItemFilter } from '../../../../domain/report_customer/report-customer-records';
import { VALIDITY_MS } from '../../../../domain/report_customer/valid-time';
import { optionalDraft } from '../../../common/filter/filter-draft';
import { ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../../common/filter/zel-filter-time-range';
import { rangeOf, reportFilterChoices, reportFilterDrafts, ReportFilterPanel } from '../../common/widget/report-filter-panel';
import { loadSupportedReportStateProvider } from '../provider/report-customer-list-providers';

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
  // Made once per mount, so a change of `applied` does not reset an open sheet. Each pair of begin
  // and end becomes a single range draft.
  const [d] = useState(() => ({
    ...reportFilterDrafts(applied),
    reportTime: optionalDraft(rangeOf(applied.beginTime, applied.endTime)),
    validTime: optionalDraft(rangeOf(applied.beginValidTime, applied.endValidTime)),
  }));
  // A function, so the drafts are read when it is called and not when the sheet renders. A range
  // splits back into its two fields; an unset one leaves both undefined.
  const filter = (): ReportCustomerManagerItemFilter => ({
    ...reportFilterChoices(d),
    beginTime: d.reportTime.value?.start,
    endTime: d.reportTime.value?.end,
    beginValidTime: d.validTime.value?.start,
    endValidTime: d.validTime.value?.end,
  });
  // The last days are functions too, so "today" is worked out when asked for. On 26 December 2026
  // report dates end that day, validity ends on 27 March 2027.
  return (
    <ReportFilterPanel drafts={d} states={loadSupportedReportStateProvider} filter={filter} close={close}>
      <ZelFilterSectionWidget title="报备日期">
        <ZelFilterTimeRange range={d.reportTime} lastDate={() => new Date()} dayText={formatSpacedDay} />
      </ZelFilterSectionWidget>
      <ZelFilterSectionWidget title="报备有效期至">
        <ZelFilterTimeRange range={d.validTime} lastDate={() => new Date(Date.now() + VALIDITY_MS)} dayText={formatSpacedDay} />
      </ZelFilterSectionWidget>
    </ReportFilterPanel>
  );
}

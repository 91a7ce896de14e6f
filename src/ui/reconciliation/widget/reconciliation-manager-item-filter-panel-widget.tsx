/*
 * Edits the payment-time range of the reconciliation list in a draft, apart from the applied
 * filter. The draft starts from the applied range, reset acts on the draft alone, and the result
 * leaves through close when the user applies it.
 */
import { useState } from 'react';
import type { ReconciliationOrderManagerItemFilter } from '../../../domain/reconciliation/reconciliation-records';
import type { DateRange } from '../../common/filter/date-range';
import { optionalDraft } from '../../common/filter/filter-draft';
import { ZelFilterPanelWidget } from '../../common/filter/zel-filter-panel-widget';
import { ZelFilterSectionWidget } from '../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../common/filter/zel-filter-time-range';

/**
 * Both ends are needed: a filter with a start but no end counts as no range.
 */
const rangeOf = (f: ReconciliationOrderManagerItemFilter): DateRange | null =>
  f.paymentTimeStart && f.paymentTimeEnd ? { start: f.paymentTimeStart, end: f.paymentTimeEnd } : null;

/** The reconciliation list's filter sheet: the payment-time range. */
export function ReconciliationManagerItemFilterPanelWidget({
  applied,
  close,
}: {
  applied: ReconciliationOrderManagerItemFilter;
  /**
   * Without an argument the panel just closes; an empty object is a filter in its own right, one
   * with no range.
   */
  close: (f?: ReconciliationOrderManagerItemFilter) => void;
}) {
  // The initialiser runs on the first render only, so a later change of applied does not overwrite
  // what the user is editing.
  const [range] = useState(() => optionalDraft(rangeOf(applied)));
  return (
    <ZelFilterPanelWidget
      title="对账中心筛选"
      onClose={() => close()}
      onReset={() => range.reset()}
      onApply={() => {
        const r = range.value;
        close(r ? { paymentTimeStart: r.start, paymentTimeEnd: r.end } : {});
      }}
    >
      <ZelFilterSectionWidget title="回款时间">
        <ZelFilterTimeRange range={range} />
      </ZelFilterSectionWidget>
    </ZelFilterPanelWidget>
  );
}

/*
 * Lets the user pick invoice states and an order date in a draft and hands the state choice back
 * on confirmation. The opener passes the applied filter in and receives a new one through `close`;
 * calling `close` without an argument dismisses the sheet with no new filter. Until then the chips
 * and the date range write only to their drafts, so the list keeps its applied filter.
 */
import { useState } from 'react';
import { loadInvoiceStatusProvider } from '../../../domain/invoice/invoice-manager';
import type { InvoiceManagerItemFilter } from '../../../domain/invoice/invoice-records';
import type { DictKeyValue } from '../../../domain/common/shared-records';
import { useWatch } from '../../../domain/common/use-holder';
import { optionalDraft, setDraft } from '../../common/filter/filter-draft';
import { ZelFilterChip } from '../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../common/filter/zel-filter-panel-widget';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../common/filter/zel-filter-time-range';
import type { DateRange } from '../../common/filter/date-range';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';

function InvoiceStatusChips({ selection }: { selection: ReturnType<typeof setDraft<DictKeyValue>> }) {
  // Falls back to no chips while the provider has no value, so `options` is an array in every
  // render.
  const states = useWatch(loadInvoiceStatusProvider).value ?? [];
  return <ZelFilterChip options={states} selection={selection} label={(s) => s.name} multiple />;
}

/**
 * The invoice list's filter sheet. Its choices start from the applied filter each time it opens;
 * the order date is only a choice of the sheet: the service's list takes no date.
 */
export function InvoiceManagerItemFilterPanelWidget({ applied, close }: { applied: InvoiceManagerItemFilter; close: (f?: InvoiceManagerItemFilter) => void }) {
  // The lazy initialiser runs once per mount, so re-renders keep the user's picks; a changed
  // `applied` is taken up only by a fresh mount.
  const [states] = useState(() => setDraft(applied.invoiceState));
  const [orderTime] = useState(() => optionalDraft<DateRange>(null));
  return (
    <ZelFilterPanelWidget
      title="发票管理筛选"
      onClose={() => close()}
      onReset={() => {
        // Both drafts are reset in place and the sheet stays open; the list changes only after
        // `onApply`.
        states.reset();
        orderTime.reset();
      }}
      onApply={() => close({ invoiceState: states.value })}
    >
      <AutoDisposeProviderLoadingStateWidget provider={loadInvoiceStatusProvider}>
        <ZelFilterSectionGroupWidget>
          <ZelFilterSectionWidget title="发票状态">
            <InvoiceStatusChips selection={states} />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="订单日期">
            <ZelFilterTimeRange range={orderTime} />
          </ZelFilterSectionWidget>
        </ZelFilterSectionGroupWidget>
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}

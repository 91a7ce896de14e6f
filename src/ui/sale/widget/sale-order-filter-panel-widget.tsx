/*
 * Draws the filter sheet of the sale order list and turns the user's choices into a new filter.
 * The choices live in draft editors, created once from the applied filter and handed to the chips
 * and the date range. The sections wait for seven option lists, while the sign status list is
 * watched apart and fills in when it comes. Nothing leaves the sheet before the apply button,
 * which reads the drafts and passes a new filter to the close callback; closing in any other way
 * passes none.
 */
import { useState } from 'react';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import type { DictKeyValue } from '../../../domain/common/shared-records';
import {
  loadLogisticsStatusProvider,
  loadOrderPayStatusProvider,
  loadRefundStatusProvider,
  loadSaleInvoiceStatusProvider,
  loadSellPlatformOrderModeProvider,
  loadSignStatusProvider,
  loadStockOutStatusProvider,
} from '../../../domain/sale/sale-providers';
import type { SellPlatform } from '../../../domain/add_commodity/sell-platform';
import { loadSellPlatformsProvider } from '../../../domain/add_commodity/sell-platforms';
import type { SaleOrderManagerItemFilter } from '../../../domain/sale/sale-records';
import type { DateRange } from '../../common/filter/date-range';
import { optionalDraft, setDraft } from '../../common/filter/filter-draft';
import { ZelFilterChip } from '../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../common/filter/zel-filter-panel-widget';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../common/filter/zel-filter-time-range';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';

/** The sheet's pending choices, each starting from the applied filter. */
function useEditors(applied: SaleOrderManagerItemFilter) {
  // The initializer runs once per mount, so the drafts and the pending choices in them survive
  // later renders, and a changed applied filter does not replace them while the sheet is open. The
  // date range needs both ends: a filter with a start but no end begins with null.
  const [editors] = useState(() => ({
    sellPlatform: setDraft(applied.sellPlatform),
    sellPlatformOrderMode: setDraft(applied.sellPlatformOrderMode),
    stockOutStatus: setDraft(applied.stockOutStatus),
    saleRefundStatus: setDraft(applied.saleRefundStatus),
    purchaseRefundStatus: setDraft(applied.purchaseRefundStatus),
    invoiceStatus: setDraft(applied.invoiceStatus),
    logisticsStatus: setDraft(applied.logisticsStatus),
    signStatus: setDraft(applied.signStatus),
    orderTime: optionalDraft<DateRange>(applied.orderTimeStart && applied.orderTimeEnd ? { start: applied.orderTimeStart, end: applied.orderTimeEnd } : null),
  }));
  return editors;
}

/**
 * Derived from the hook, so a draft added there is known to Sections and filterOfEditors without a
 * second declaration.
 */
type Editors = ReturnType<typeof useEditors>;

const dictName = (d: DictKeyValue) => d.name;

function Sections({ editors }: { editors: Editors }) {
  // The argument has to be the same as in the sheet's list of providers to wait for, so that both
  // refer to the same load. Here and below, the empty fallback lets a section render its title
  // without options.
  const platforms = useWatch(loadSellPlatformsProvider(false)).value ?? [];
  const modes = useWatch(loadSellPlatformOrderModeProvider).value ?? [];
  const stockOut = useWatch(loadStockOutStatusProvider).value ?? [];
  const orderPay = useWatch(loadOrderPayStatusProvider).value ?? [];
  const refund = useWatch(loadRefundStatusProvider).value ?? [];
  const invoice = useWatch(loadSaleInvoiceStatusProvider).value ?? [];
  const delivery = useWatch(loadLogisticsStatusProvider).value ?? [];
  // Not among the lists the body waits for: its chips come when it arrives, none if it fails.
  const sign = useWatch(loadSignStatusProvider).value ?? [];
  // Builds the seven sections whose options are dictionary entries. Platforms have a record type
  // of their own, so their section is written out separately. The type of signStatus stands for
  // that of all seven drafts.
  const chips = (title: string, options: readonly DictKeyValue[], editor: Editors['signStatus']) => (
    <ZelFilterSectionWidget title={title}>
      <ZelFilterChip options={options} selection={editor} label={dictName} multiple />
    </ZelFilterSectionWidget>
  );
  return (
    <ZelFilterSectionGroupWidget>
      <ZelFilterSectionWidget title="销售平台">
        <ZelFilterChip<SellPlatform> options={platforms} selection={editors.sellPlatform} label={(p) => p.name} multiple />
      </ZelFilterSectionWidget>
      {chips('订单模式', modes, editors.sellPlatformOrderMode)}
      {chips('出仓状态', stockOut, editors.stockOutStatus)}
      {chips('订单回款状态', orderPay, editors.saleRefundStatus)}
      {chips('采销回款状态', refund, editors.purchaseRefundStatus)}
      {chips('枫岭发票状态', invoice, editors.invoiceStatus)}
      {chips('配送状态', delivery, editors.logisticsStatus)}
      {chips('签收状态', sign, editors.signStatus)}
      <ZelFilterSectionWidget title="订单日期">
        <ZelFilterTimeRange range={editors.orderTime} />
      </ZelFilterSectionWidget>
    </ZelFilterSectionGroupWidget>
  );
}

/** Builds the filter the editors hold. */
export function filterOfEditors(e: Editors): SaleOrderManagerItemFilter {
  // One draft value feeds two filter fields. Without a range both become null, which useEditors
  // reads back as no range.
  const range = e.orderTime.value;
  // Freezing stops the filter's fields from being reassigned once it is handed out, so a change
  // needs a new object. It is shallow and does not reach into the values.
  return Object.freeze({
    sellPlatform: e.sellPlatform.value,
    sellPlatformOrderMode: e.sellPlatformOrderMode.value,
    stockOutStatus: e.stockOutStatus.value,
    saleRefundStatus: e.saleRefundStatus.value,
    purchaseRefundStatus: e.purchaseRefundStatus.value,
    invoiceStatus: e.invoiceStatus.value,
    logisticsStatus: e.logisticsStatus.value,
    signStatus: e.signStatus.value,
    orderTimeStart: range?.start ?? null,
    orderTimeEnd: range?.end ?? null,
  });
}

/** The sheet "采销订单筛选": closes with a new filter on "应用", with none otherwise. */
export function SaleOrderManagerItemFilterPanelWidget({ applied, close }: { applied: SaleOrderManagerItemFilter; close: (f?: SaleOrderManagerItemFilter) => void }) {
  const editors = useEditors(applied);
  const holders = useHolderRef();
  return (
    <ZelFilterPanelWidget
      title="采销订单筛选"
      onClose={() => close()}
      onReset={() => {
        // Only the drafts are reset. The sheet stays open and close is not called, so the reset
        // takes effect for the list only after apply.
        captureOperation(holders);
        Object.values(editors).forEach((e) => e.reset());
      }}
      onApply={() => {
        captureOperation(holders);
        // Reads the drafts at the moment of the tap, so the latest choices count even though this
        // component does not subscribe to them.
        close(filterOfEditors(editors));
      }}
    >
      <AutoDisposeProviderLoadingStateWidget
        providers={[
          loadSellPlatformsProvider(false),
          loadSellPlatformOrderModeProvider,
          loadStockOutStatusProvider,
          loadRefundStatusProvider,
          loadSaleInvoiceStatusProvider,
          loadOrderPayStatusProvider,
          loadLogisticsStatusProvider,
        ]}
      >
        <Sections editors={editors} />
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}

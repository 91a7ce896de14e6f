/*
 * Builds the last step of the report: the chosen platform, the delivery address, the cart lines
 * and two groups of form rows. Every choice is kept in a shared holder; a row watches its holder
 * to show the text, and a tap opens a route, a sheet or the day picker whose result is set back
 * into that holder. The platform decides through isJd which rows exist. Pickers that end without a
 * result leave the earlier value alone.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Assets } from '../../../../assets/assets';
import { TextEditingController } from '../../../../common/controllers';
import { refreshIfError, type FutureHolder } from '../../../../common/widget-ref-ex';
import type { ShippingAddress } from '../../../../domain/address/shipping-address';
import { defaultShippingAddressDependency, loadDefaultShippingAddressProvider } from '../../../../domain/address/address-providers';
import type { Purchaser } from '../../../../domain/purchaser/purchaser';
import { captureOperation } from '../../../../domain/common/capture-operation';
import type { Notifier, NotifierHolder } from '../../../../domain/common/holder';
import { createScope } from '../../../../domain/common/scope';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { useHolderRef, useNotifier, useWatch } from '../../../../domain/common/use-holder';
import { priceText } from '../../../../domain/report_commodity/money';
import { isJdSellPlatform, selectedSellPlatformProvider } from '../../../../domain/report_commodity/report-platform-state';
import type { CartCommodity, SaleMan } from '../../../../domain/report_commodity/report-records';
import {
  dayText,
  editRemarkProvider,
  loadSaleMenProvider,
  loadSupportedInvoiceTypesProvider,
  loadSupportedOrderWayProvider,
  loadSupportedPaymentTypeProvider,
  loadSupportedReportTypesProvider,
  selectedExpectedOrderTimeProvider,
  selectedInvoiceTypeProvider,
  selectedOrderWayProvider,
  selectedPaymentTypeProvider,
  selectedPurchaserProvider,
  selectedReportTypeProvider,
  selectedSaleManProvider,
  selectedShippingAddressProvider,
} from '../../../../domain/report_commodity/report-form-state';
import {
  cartCommoditiesProvider,
  deleteCommodityFromCart,
  selectedCartCommoditiesProvider,
} from '../../../../domain/report_commodity/report-wizard-state';
import { useViewContext } from '../../../../lib/ui/view-context';
import { useNavigator } from '../../../../route/navigator-context';
import { AddressPickerRoute, PurchaserPickerRoute } from '../../../../route/report-routes';
import { Emphasis } from '../../../common/display/colors';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../../common/display/zel-image-widget';
import { actionSucceeded, runAction } from '../../../common/feedback/run-action';
import { showOptionBottomSheet } from '../../../common/feedback/show-option-bottom-sheet';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../../common/form/zel-form-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { ZelQuantityEditWidget } from '../../../common/quantity/zel-quantity-edit-widget';
import { DiffSliverAnimatedList } from '../../../common/tab-list/diff-sliver-animated-list';
import { SwitchPlatformWidget } from './switch-platform-widget';
import { showDayPicker } from './show-day-picker';
import { SwipeActionCell } from './swipe-action-cell';
import { lineClamp } from '../../../common/display/line-clamp';

/**
 * Carries one cart line from the list's itemBuilder down to its row, which reads it with use()
 * instead of taking a prop. A row therefore has to be rendered inside the Provider.
 */
export const cartCommodityScope = createScope<CartCommodity>('cartCommodityProvider');

/**
 * 31,536,000 seconds are 365 days of 86,400 seconds. The span is fixed, not a calendar year: from
 * 1 June 2027 it reaches 31 May 2028, because a 29 February lies between.
 */
const YEAR_MS = 31_536_000 * 1000;

/** A read-only controller showing `text`; a new one whenever the text changes. */
function useTextOf(text: string): TextEditingController {
  // Memoised on the text so that a render with the same text hands the field the same controller
  // rather than a fresh one.
  return useMemo(() => new TextEditingController(text), [text]);
}

// ---- Shipping address --------------------------------------------------------------------------

function ShippingAddressWidget() {
  // Without an address the prompt is open; with one the address block is. The two Collapse blocks
  // swap over 500 ms, and unmountOnExit takes the closed one out of the DOM.
  const address = useWatch(selectedShippingAddressProvider);
  const field = useNotifier(selectedShippingAddressProvider);
  const navigator = useNavigator();
  const pick = async () => {
    // The push settles when the picker route is left, carrying the chosen address if there is one.
    const picked = await new AddressPickerRoute().push<ShippingAddress>(navigator);
    // Going back without choosing yields nothing to set, so the address already on the card stays.
    if (picked) field.set(picked);
  };
  return (
    <ZelCardWidget>
      <ButtonBase onClick={() => void pick()} sx={{ width: '100%', display: 'block', textAlign: 'left', p: '12px' }} data-testid="address-card">
        <Collapse in={!address} timeout={500} unmountOnExit>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color: 'primary.main', typography: 'titleMedium', py: '8px' }}>
            <Box component="span" sx={{ fontSize: 22, lineHeight: 1 }}>
              ＋
            </Box>
            选择收货人地址
          </Box>
        </Collapse>
        <Collapse in={!!address} timeout={500} unmountOnExit>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {Assets.icon.common.icLocation.svg()}
            <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
              {address?.contactName ?? ''}
            </Typography>
            {address?.isDefault ? (
              <Box component="span" sx={{ typography: 'labelMedium', color: '#fff', bgcolor: '#E30000', borderRadius: '4px', px: '6px' }}>
                默认
              </Box>
            ) : null}
            <Box sx={{ flex: 1 }} />
            {Assets.icon.common.icEdit.svg()}
          </Box>
          <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.disabled), mt: '4px', pl: '28px', overflowWrap: 'anywhere' }}>
            {address?.addressDetails ?? ''}
          </Typography>
        </Collapse>
      </ButtonBase>
    </ZelCardWidget>
  );
}

// ---- Cart lines --------------------------------------------------------------------------------

function CartCommodityItem() {
  const line = cartCommodityScope.use();
  const ref = useHolderRef();
  // Ticks are looked up by goodId, not by the line object, so a line replaced by a copy with
  // another quantity would still find its tick.
  const ticked = useWatch(selectedCartCommoditiesProvider).has(line.goodId);
  const ticks = useNotifier(selectedCartCommoditiesProvider);
  // Quantity changes go straight to the cart holder. The editor is given a minimum of 1, so a line
  // is taken out through the swipe action and not by counting down to zero.
  const lines = useNotifier(cartCommoditiesProvider);
  return (
    <ZelCardWidget>
      <SwipeActionCell
        actionLabel="删除"
        onAction={() => {
          captureOperation(ref);
          // The outcome is not used here. The row is drawn from the cart holder and disappears
          // once that list no longer contains the line, so a failed delete leaves it in place.
          void actionSucceeded(() => deleteCommodityFromCart(ref, line));
        }}
      >
        <Box sx={{ display: 'flex', gap: '8px', p: '12px', pl: '4px' }} data-testid="cart-line" data-good-id={line.goodId}>
          <Box sx={{ display: 'flex', alignItems: 'center', height: 80 }}>
            <Checkbox checked={ticked} onChange={() => ticks.toggle(line)} slotProps={{ input: { 'aria-label': `选择${line.name}` } }} />
          </Box>
          <Box sx={{ width: 80, height: 80, flexShrink: 0 }}>
            <ZelImageWidget src={line.imgUrl} width="100%" height="100%" alt="" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Typography variant="bodyLarge" sx={{ ...lineClamp(2), overflowWrap: 'anywhere' }}>
              {line.name}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.medium) }}>
              平台编码：{line.platformSn}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: alpha('#000', Emphasis.medium) }}>
              枫岭编码：{line.zelSn}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '4px' }}>
              <Box component="span" sx={{ typography: 'headlineSmall', fontSize: '20px', fontWeight: 700, color: '#E30000' }}>
                ¥{priceText(line.price)}
              </Box>
              <ZelQuantityEditWidget value={line.quantity} min={1} onChanged={(q) => lines.updateQuantity(line, q)} />
            </Box>
          </Box>
        </Box>
      </SwipeActionCell>
    </ZelCardWidget>
  );
}

/**
 * Draws the cart from an asynchronous holder that may have a value, an error or a load under way.
 * The hint for an empty cart waits until loading is over, so it does not flash up before the first
 * lines arrive.
 */
function CartCommodityListWidget() {
  const lines = useWatch(cartCommoditiesProvider);
  useNotifier(selectedCartCommoditiesProvider);
  // An error empties the list even if an older value is still held, so stale lines are not offered
  // next to the error card. A reload that still holds its value keeps its lines on screen.
  const list = lines.hasValue && !lines.hasError ? (lines.value ?? []) : [];
  return (
    <Box data-testid="cart-lines">
      {lines.hasValue && !lines.isLoading && list.length === 0 ? (
        <ZelCardWidget>
          <Box sx={{ p: '24px', textAlign: 'center', color: 'text.secondary', typography: 'bodyMedium' }}>报备车暂无商品，点击“继续添加”挑选商品</Box>
        </ZelCardWidget>
      ) : null}
      {lines.hasError ? (
        <ZelCardWidget>
          <Box sx={{ p: '24px', textAlign: 'center', color: 'error.main', typography: 'bodyMedium' }}>{String(lines.error)}</Box>
        </ZelCardWidget>
      ) : null}
      <DiffSliverAnimatedList<CartCommodity>
        items={list}
        keyOf={(l) => l.goodId}
        itemBuilder={(l) => (
          <cartCommodityScope.Provider value={l}>
            <CartCommodityItem />
          </cartCommodityScope.Provider>
        )}
      />
    </Box>
  );
}

// ---- Pickers -----------------------------------------------------------------------------------

type Field<T> = NotifierHolder<T | undefined, { set(value: T): void } & Notifier<T | undefined>>;

/** Loads the options under the loading box (a failed list again), then offers them in a sheet. */
function useOptionPicker<T>(options: () => Promise<readonly T[]>, label: (o: T) => string, field: Field<T>) {
  const ref = useHolderRef();
  const context = useViewContext();
  // The hooks above run at render; this function runs at each tap, so the options are requested
  // when they are needed and not when the form is drawn.
  return async () => {
    const list = await runAction(options);
    // Ends quietly when no list came back or the view went away during the load. An empty array
    // counts as a list and still opens the sheet.
    if (!list || !context.mounted) return;
    const picked = await showOptionBottomSheet((o: T) => label(o), list);
    // Compared with undefined, not tested for truth, because T may be a type whose valid options
    // include 0 or an empty string. A dismissed sheet leaves the field unchanged.
    if (picked !== undefined) ref.notifier(field).set(picked);
  };
}

/**
 * The dictionary form of the picker: the load is wrapped in a function so that refreshIfError runs
 * at the tap, and entries are labelled by their name.
 */
function useDictPicker(options: FutureHolder<readonly DictKeyValue[]>, field: Field<DictKeyValue>) {
  const ref = useHolderRef();
  return useOptionPicker(() => refreshIfError(ref, options), (d) => d.name, field);
}

/**
 * One row whose text is shown but chosen elsewhere. It is a component of its own because useTextOf
 * is a hook: rows are added conditionally, and calling the hook inside those conditions would
 * change the hook order between renders.
 */
function PickerRow({ label, text, onTap, required = true }: { label: string; text: string; onTap: () => void; required?: boolean }) {
  return <ZelFormWidget label={label} hintText="请输入" isRequired={required} controller={useTextOf(text)} onTap={onTap} />;
}

/**
 * isJd has three values, and undefined means that neither variant applies. The purchaser row is
 * shown in every case, the invoice row only for a definite false.
 */
function PurchaserWidget({ isJd }: { isJd: boolean | undefined }) {
  const invoiceType = useWatch(selectedInvoiceTypeProvider);
  const purchaser = useWatch(selectedPurchaserProvider);
  const field = useNotifier(selectedPurchaserProvider);
  const navigator = useNavigator();
  // Created on every render even when its row is left out, since hooks must not be called
  // conditionally.
  const pickInvoiceType = useDictPicker(loadSupportedInvoiceTypesProvider, selectedInvoiceTypeProvider);
  const rows: ReactNode[] = [];
  // The strict comparison matters: with !isJd the row would also appear while isJd is undefined.
  if (isJd === false) rows.push(<PickerRow key="invoice" label="发票类型" text={invoiceType?.name ?? ''} onTap={() => void pickInvoiceType()} />);
  rows.push(
    <PickerRow
      key="purchaser"
      label="采购人资料"
      text={purchaser?.companyName ?? ''}
      onTap={() =>
        void new PurchaserPickerRoute().push<Purchaser>(navigator).then((p) => {
          // Returning from the picker route without a purchaser keeps the current one.
          if (p) field.set(p);
        })
      }
    />,
  );
  return <ZelFormGroupWidget title="采购人信息">{rows}</ZelFormGroupWidget>;
}

/**
 * Collects the remaining rows in display order. With isJd true they are date, payment type, order
 * way, sales person and remark; with false they are date, report type, sales person and remark;
 * with undefined just date, sales person and remark.
 */
function OtherFormWidget({ isJd }: { isJd: boolean | undefined }) {
  const ref = useHolderRef();
  const context = useViewContext();
  const date = useWatch(selectedExpectedOrderTimeProvider);
  const reportType = useWatch(selectedReportTypeProvider);
  const paymentType = useWatch(selectedPaymentTypeProvider);
  const orderWay = useWatch(selectedOrderWayProvider);
  const saleMan = useWatch(selectedSaleManProvider);
  const remark = useNotifier(editRemarkProvider);
  // All pickers are set up regardless of isJd so that the number of hooks stays the same when the
  // platform changes; only the rows below are conditional.
  const pickReportType = useDictPicker(loadSupportedReportTypesProvider, selectedReportTypeProvider);
  const pickPaymentType = useDictPicker(loadSupportedPaymentTypeProvider, selectedPaymentTypeProvider);
  const pickOrderWay = useDictPicker(loadSupportedOrderWayProvider, selectedOrderWayProvider);
  const pickSaleMan = useOptionPicker<SaleMan>(
    () => {
      // Sales people are loaded anew at each tap, unlike the dictionaries, which are refreshed
      // only after an error. Invalidating has to come before reading the future, or the future of
      // the earlier load would be returned.
      ref.invalidate(loadSaleMenProvider);
      return ref.notifier(loadSaleMenProvider).future;
    },
    (s) => s.name,
    selectedSaleManProvider,
  );
  const pickDate = async () => {
    // Taken at the tap and not at render, so a form left open past midnight still offers the
    // current day as the first one. The same instant serves both bounds.
    const now = new Date();
    // Opens on the day chosen earlier, or on today if there is none. Opened on 10 March 2027 at
    // 15:00, the range runs from 10 March 2027 to 9 March 2028, since 29 February 2028 uses up one
    // of the 365 days.
    const picked = await showDayPicker(context, { firstDate: now, lastDate: new Date(now.getTime() + YEAR_MS), initialDate: date ?? now });
    // Cancelling gives undefined, which must not wipe a date chosen before.
    if (picked) ref.notifier(selectedExpectedOrderTimeProvider).set(picked);
  };
  const rows: ReactNode[] = [<PickerRow key="date" label="预计下单时间" text={dayText(date)} onTap={() => void pickDate()} />];
  if (isJd === false) rows.push(<PickerRow key="type" label="报备类型" text={reportType?.name ?? ''} onTap={() => void pickReportType()} />);
  if (isJd === true) {
    // Payment type and order way go together: both need a definite true, so they never appear
    // beside the report type row.
    rows.push(<PickerRow key="pay" label="付款类型" text={paymentType?.name ?? ''} onTap={() => void pickPaymentType()} />);
    rows.push(<PickerRow key="way" label="下单方式" text={orderWay?.name ?? ''} onTap={() => void pickOrderWay()} />);
  }
  rows.push(<PickerRow key="sale" label="业务员" text={saleMan?.name ?? ''} onTap={() => void pickSaleMan()} />);
  // The remark is typed in place, so the field is bound to the holder's own controller and needs
  // no tap handler. The text thus lives in the holder and not in this component.
  rows.push(<ZelFormWidget key="remark" label="备注" hintText="请输入备注" controller={remark.controller} />);
  return <ZelFormGroupWidget>{rows}</ZelFormGroupWidget>;
}

// ---- The step ----------------------------------------------------------------------------------

function FormContent({ onSwitchPlatform }: { onSwitchPlatform: () => void }) {
  const platform = useWatch(selectedSellPlatformProvider);
  // Worked out once here and handed to both form groups, so that they switch their rows in the
  // same render.
  const isJd = isJdSellPlatform(platform);
  // minHeight 0 lets this flex child become smaller than its content; without it the box would
  // grow with the form instead of scrolling inside the step.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: '16px' }} data-testid="report-form">
      <SwitchPlatformWidget onSwitch={onSwitchPlatform} />
      <ShippingAddressWidget />
      <CartCommodityListWidget />
      <PurchaserWidget isJd={isJd} />
      <OtherFormWidget isJd={isJd} />
    </Box>
  );
}

/** Step 3: the cart lines of the chosen platform and the report form. */
export function StepSubmitFormWidget({ onSwitchPlatform }: { onSwitchPlatform: () => void }) {
  const ref = useHolderRef();
  // Runs after the step is first rendered and again only if ref changes, not on each render of the
  // form.
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadDefaultShippingAddressProvider} dependencies={[...defaultShippingAddressDependency]}>
      <FormContent onSwitchPlatform={onSwitchPlatform} />
    </AutoDisposeProviderLoadingStateWidget>
  );
}

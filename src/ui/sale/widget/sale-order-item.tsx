/*
 * Draws one sale order as a card of the order list, with its main figures, a coloured state tag
 * and up to three action buttons. One function derives the buttons' labels and enabled state from
 * the row's flags, and both the card and the button component consult it, so an order kind without
 * actions gets neither buttons nor their container. A tap on the card opens the details page. A
 * tap on a button stays with the button and leads to a tab of that page or, for a contract that is
 * not ready, through an option sheet to a signing address.
 */
import { memo } from 'react';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { saleManagerProvider } from '../../../domain/sale/sale-manager';
import type { SaleManagerItem } from '../../../domain/sale/sale-records';
import { useViewContext } from '../../../lib/ui/view-context';
import { openWebAddress, webAddress } from '../../../platform/launch';
import { useNavigator } from '../../../route/navigator-context';
import { SaleDetailsRoute } from '../../../route/sale-routes';
import { KitColors } from '../../common/display/colors';
import { staticClasses } from '../../common/display/static-classes';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { TagColors, ZelTagWidget } from '../../common/display/zel-tag-widget';
import { runAction } from '../../common/feedback/run-action';
import { showConfirmDialogWith } from '../../common/feedback/show-confirm-dialog-with';
import { ShowMessage } from '../../common/feedback/show-message';
import { showOptionBottomSheet } from '../../common/feedback/show-option-bottom-sheet';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import type { ListRowContext } from '../../common/tab-list/list-table';
import { fullWidthButton } from './full-width-button';

/**
 * Kinds 1 and 4 are green, 2 is red, and any other number, 3 for example, is neutral. Only the
 * neutral case sets a text colour; the others leave that to the tag widget.
 */
function tagColours(orderModel: number): { color: string; textColor?: string } {
  if (orderModel === 1 || orderModel === 4) return { color: TagColors.green };
  if (orderModel === 2) return { color: TagColors.red };
  return { color: TagColors.neutral, textColor: TagColors.neutralText };
}

/** The order's state on the colour of its kind. */
export function SaleOrderStateTag({ item }: { item: SaleManagerItem }) {
  return <ZelTagWidget label={item.stateName} {...tagColours(item.orderModel)} />;
}

/** Which action each slot of a card offers, from the row's flags. */
export function saleItemActions(item: SaleManagerItem) {
  // Null means that the order kind has no actions at all, as opposed to actions that are disabled.
  // Callers test for it before laying out the slots.
  if (item.orderModel === 2 || item.orderModel === 3) return null;
  return {
    contract: item.isContractReady ? { label: '查看合同', todo: false, enabled: true } : { label: '签合同', todo: true, enabled: true },
    shipment: item.hasLogistics ? { label: '查看物流', todo: false, enabled: true } : { label: '去发货', todo: true, enabled: item.canEditLogistics },
    receipt: item.hasUploadSignature ? { label: '签收详情', todo: false, enabled: true } : { label: '去签收', todo: true, enabled: item.canUploadSignature },
  };
}

/**
 * Each value is also the index of its label in the next array, and signContract compares against
 * these numbers, so both arrays have to keep the same order: 0 signs online, 1 previews, 2 opens
 * the contract tab.
 */
const CONTRACT_OPTIONS = [0, 1, 2] as const;
const CONTRACT_OPTION_LABELS = ['在线签署合同', '预览在线合同', '查看合同'];

/** Opens an address from the service in a new tab, only when it is http(s). */
async function openServiceAddress(address: string): Promise<void> {
  if (!webAddress(address)) return void ShowMessage.showMessage('该地址无法打开');
  // Phone browsers open a new tab only from a tap, so the address opens from the dialog's button.
  await showConfirmDialogWith(async () => {
    // Keep awaits out from before this call: after one, a browser may no longer count it as part
    // of the tap and may block the new tab.
    openWebAddress(address);
  }, '打开签署页面');
}

/** An order's details page, at a tab of it. */
const detailsOf = (item: SaleManagerItem, p: Omit<ConstructorParameters<typeof SaleDetailsRoute>[0], 'saleId'> = {}) => new SaleDetailsRoute({ saleId: item.id, ...p });

/** A tap on an order: its details. */
export function openSaleOrder(item: SaleManagerItem, { navigator }: ListRowContext): void {
  void detailsOf(item).push(navigator);
}

// Static classes: these cards are the rows of a long list.
const useOrderClasses = staticClasses(() => ({
  card: { cursor: 'pointer' },
  actions: { display: 'flex', gap: '8px', marginTop: '10px' },
  slot: { flex: 1, minWidth: 0, ...fullWidthButton, '& .MuiButton-root': { ...fullWidthButton['& .MuiButton-root'], paddingLeft: '6px', paddingRight: '6px' } },
}));

/** The contract, shipment and receipt buttons of an order, where its kind has them. */
export function SaleOrderActions({ item }: { item: SaleManagerItem }) {
  const navigator = useNavigator();
  const holders = useHolderRef();
  const view = useViewContext();
  const classes = useOrderClasses();
  const actions = saleItemActions(item);
  const details = (p?: Parameters<typeof detailsOf>[1]) => detailsOf(item, p);

  const signContract = async () => {
    captureOperation(holders);
    const option = await showOptionBottomSheet((o: number) => CONTRACT_OPTION_LABELS[o], CONTRACT_OPTIONS);
    // Compared with undefined because option 0 is a valid choice that a plain falsy test would
    // drop. The page may also have gone while the sheet was open.
    if (option === undefined || !view.mounted) return;
    // Viewing needs no address from the service, so this option leaves before any request is made.
    if (option === 2) return void details({ tab: 'contract' }).push(navigator);
    const manager = holders.read(saleManagerProvider);
    // Option 2 has already returned, so the second branch stands for 1, the preview.
    const address = await runAction(() => (option === 0 ? manager.getSignContractOnlineUrl(item) : manager.getSignContractOnlinePreview(item)));
    // An undefined address means the action gave no result, so nothing opens. Mounted is checked
    // again because the request was another wait.
    if (address !== undefined && view.mounted) await openServiceAddress(address);
  };

  // Wraps a button so that its clicks end at this div. Otherwise they would bubble up to the card
  // and open the order as well. A disabled action passes no handler, and a tap in its slot still
  // does not open the order.
  const slot = (a: { label: string; todo: boolean; enabled: boolean }, tap: () => void) => (
    <div className={classes.slot} onClick={(e) => e.stopPropagation()}>
      <ZelOutlinedButton
        label={a.label}
        borderColor={a.todo ? KitColors.pending : undefined}
        textColor={a.todo ? KitColors.pending : undefined}
        onPressed={a.enabled ? tap : undefined}
      />
    </div>
  );

  // Placed after the hooks, because React needs the same hooks to run on every render whether or
  // not the order has actions.
  if (!actions) return null;
  // Only the contract slot can do something other than open the details page: without a ready
  // contract it starts signContract. A shipment that does not exist yet opens the logistics tab
  // with toCreateLogistics set.
  return (
    <>
      {slot(actions.contract, () => (item.isContractReady ? void details({ tab: 'contract' }).push(navigator) : void signContract()))}
      {slot(actions.shipment, () =>
        item.hasLogistics ? details({ tab: 'logistics' }).go(navigator) : void details({ tab: 'logistics', toCreateLogistics: true }).push(navigator),
      )}
      {slot(actions.receipt, () => void details({ tab: 'signature' }).push(navigator))}
    </>
  );
}

/** One order of the list: its numbers, amounts and the contract, shipment and receipt actions. */
export const SaleOrderItem = memo(function SaleOrderItem({ item }: { item: SaleManagerItem }) {
  const navigator = useNavigator();
  const holders = useHolderRef();
  const classes = useOrderClasses();
  return (
    <div className={classes.card} onClick={() => openSaleOrder(item, { navigator, ref: holders })} data-testid={`sale-order-${item.id}`}>
      <ZelFormGroupCustomWidget
        title={`网上订单号 ${item.orderSn}`}
        trailing={<ZelTagWidget label={item.stateName} {...tagColours(item.orderModel)} />}
        margin={{ left: 12, right: 12, top: 10 }}
        padding={{ left: 12, right: 12, top: 8, bottom: 12 }}
      >
        <ZelMetaDataWidget label="订单日期" value={item.data} fixedLabelWidth />
        <ZelMetaDataWidget label="客户名称" value={item.customerName} fixedLabelWidth />
        <ZelMetaDataWidget label="销售平台" value={item.sellPlatformName} fixedLabelWidth />
        <ZelMetaDataWidget label="平台状态" value={item.sellPlatformMode} fixedLabelWidth />
        <ZelMetaDataWidget label="销售金额" value={<ZelPriceText price={item.saleAmount} />} fixedLabelWidth />
        <ZelMetaDataWidget label="采购总金额" value={<ZelPriceText price={item.purchaseAmount} />} fixedLabelWidth />
        {saleItemActions(item) ? (
          <div className={classes.actions}>
            <SaleOrderActions item={item} />
          </div>
        ) : null}
      </ZelFormGroupCustomWidget>
    </div>
  );
});

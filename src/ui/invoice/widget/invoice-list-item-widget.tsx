/*
 * Draws one application of the invoice list as a card and opens its details page. Opening is a
 * plain exported function that receives the navigator and ref as arguments, so it can also be
 * called with a list row's context; the widget gets both from hooks and passes them in. The title
 * and state tag lie outside the tap target.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import type { InvoiceManagerItem } from '../../../domain/invoice/invoice-records';
import { useNavigator } from '../../../route/navigator-context';
import { InvoiceDetailsRoute } from '../../../route/sale-routes';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import type { ListRowContext } from '../../common/tab-list/list-table';
import { InvoiceStateTag } from './invoice-state-tag';

/**
 * styled() drops ButtonBase's typing for the component prop; the cast restores it, and without it
 * component="div" below would not type-check.
 */
const Body = styled(ButtonBase)({ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', padding: '12px', textAlign: 'left' }) as typeof ButtonBase;

export function openInvoiceListItem(item: InvoiceManagerItem, { navigator, ref }: ListRowContext): void {
  captureOperation(ref);
  // The result of push is dropped: nothing here waits for the details page.
  void new InvoiceDetailsRoute({ id: item.id }).push(navigator);
}

/** One application of the list; a tap on its body opens the details. */
export function InvoiceListItemWidget({ item }: { item: InvoiceManagerItem }) {
  const navigator = useNavigator();
  const ref = useHolderRef();
  // The tag is left out when the state has no name. The spoken label uses || so that an empty
  // orderSn, not only a missing one, falls back to the source number.
  return (
    <div data-testid="invoice-row" data-id={item.id}>
      <ZelFormGroupCustomWidget
        title={<ZelMetaDataWidget label="订单来源单号" value={item.orderSource} />}
        trailing={item.applyStateName ? <InvoiceStateTag name={item.applyStateName} applyState={item.applyState} /> : undefined}
      >
        <Body
          component="div"
          role="button"
          aria-label={`查看发票申请 ${item.orderSn || item.orderSource}`}
          onClick={() => openInvoiceListItem(item, { navigator, ref })}
        >
          <ZelMetaDataWidget fixedLabelWidth label="订单编号" value={item.orderSn} />
          <ZelMetaDataWidget fixedLabelWidth label="申请金额" value={<ZelPriceText price={item.amount} />} />
          <ZelMetaDataWidget fixedLabelWidth label="申请日期" value={item.time} />
          <ZelMetaDataWidget fixedLabelWidth label="发票号码" value={item.invoiceCode} />
        </Body>
      </ZelFormGroupCustomWidget>
    </div>
  );
}

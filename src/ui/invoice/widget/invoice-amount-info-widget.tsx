/*
 * Shows three amounts for the application whose id is in scope. The providers hold them in cents,
 * and each goes through centsToYuan only where it is drawn. The remainder is derived from the
 * other two, so editing a row's code, number or type can move the last two lines while the first
 * stays.
 */
import Box from '@mui/material/Box';
import { useWatch } from '../../../domain/common/use-holder';
import { centsToYuan } from '../../../domain/invoice/invoice-amount';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { ZelFormGroupCustomWidget } from '../../common/form/zel-form-group-custom-widget';
import { invoiceIdScope } from '../provider/invoice-details-providers';
import { identifiedInvoiceAmountProvider, notIdentifiedInvoiceAmountProvider, totalInvoiceAmountProvider } from '../provider/invoice-upload-providers';

/** The purchase amount, what the entered invoices cover of it, and what is left. */
export function InvoiceAmountInfoWidget() {
  const id = invoiceIdScope.use();
  const total = useWatch(totalInvoiceAmountProvider(id));
  const identified = useWatch(identifiedInvoiceAmountProvider);
  // May be negative: a purchase of 100000 cents with 120000 looked up gives -20000, which is
  // passed on without clamping.
  const rest = useWatch(notIdentifiedInvoiceAmountProvider(id));
  return (
    <ZelFormGroupCustomWidget title="金额信息">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px' }} data-testid="invoice-amounts">
        <ZelMetaDataWidget fixedLabelWidth label="采购金额" value={<ZelPriceText price={centsToYuan(total)} />} />
        <ZelMetaDataWidget fixedLabelWidth label="已查发票金额" value={<ZelPriceText price={centsToYuan(identified)} />} />
        <ZelMetaDataWidget fixedLabelWidth label="未查发票金额" value={<ZelPriceText price={centsToYuan(rest)} />} />
      </Box>
    </ZelFormGroupCustomWidget>
  );
}

/*
 * Takes two fields out of the raw JSON of the application in scope and draws each on its own line.
 * Before the details are loaded both lines are still rendered, the first with its label alone.
 */
import Box from '@mui/material/Box';
import { useWatch } from '../../../domain/common/use-holder';
import { valueText } from '../../common/display/map-json-to-meta-data-widget';
import { invoiceIdScope, loadInvoiceManagerItemDetailsProvider } from '../provider/invoice-details-providers';

/** The platform and the order's source number, right-aligned in the header. */
export function InvoiceDetailsHeaderWidget() {
  const id = invoiceIdScope.use();
  const v = useWatch(loadInvoiceManagerItemDetailsProvider(id));
  const json = v.hasValue ? v.value?.detailsJson : undefined;
  const platform = json?.platform;
  // The label is part of this string, so a missing or null source number leaves the line blank;
  // minHeight below keeps its space.
  const source = json && 'orderSource' in json && json.orderSource != null ? `订单来源单号：${valueText(json.orderSource)}` : '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px', color: '#fff', typography: 'bodyMedium', textAlign: 'right', minWidth: 0 }}>
      <Box component="span" data-testid="invoice-platform">{`销售平台：${platform == null ? '' : valueText(platform)}`}</Box>
      <Box component="span" data-testid="invoice-order-source" sx={{ minHeight: '1.4em' }}>{source}</Box>
    </Box>
  );
}

/*
 * Builds the purchaser group of the report form. The invoice type is chosen through a dictionary
 * picker, the purchaser on a separate route whose result comes back through the push promise; both
 * end up in form-state providers that this component watches.
 */
import { loadSupportedInvoiceTypesProvider } from '../../../../domain/report_commodity/report-option-lists';
import { type ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../../domain/common/use-holder';
import {
  selectedInvoiceTypeProvider,
  selectedPurchaserProvider,
} from '../provider/report-form-state';
import { useNavigator } from '../../../../route/navigator-context';
import { PurchaserPickerRoute } from '../../../../route/report-routes';
import { ZelFormGroupWidget } from '../../../common/form/zel-form-group-widget';
import { PickerRow } from './picker-row';
import { useDictPicker } from './use-option-picker';

/** The purchaser group: the invoice type (not for JD) and the purchaser. */
export function PurchaserWidget({ isJd }: { isJd: boolean | undefined }) {
  const invoiceType = useWatch(selectedInvoiceTypeProvider);
  const purchaser = useWatch(selectedPurchaserProvider);
  const field = useNotifier(selectedPurchaserProvider);
  const navigator = useNavigator();
  const pickInvoiceType = useDictPicker(loadSupportedInvoiceTypesProvider, selectedInvoiceTypeProvider);
  const rows: ReactNode[] = [];
  // Strictly false, so the row is also left out while `isJd` is still undefined.
  if (isJd === false) rows.push(<PickerRow key="invoice" label="发票类型" text={invoiceType?.name ?? ''} onTap={() => void pickInvoiceType()} />);
  rows.push(
    <PickerRow
      key="purchaser"
      label="采购人资料"
      text={purchaser?.companyName ?? ''}
      onTap={() =>
        void new PurchaserPickerRoute().push(navigator).then((p) => {
          // Coming back without a choice gives no value, and the purchaser picked earlier is kept.
          if (p) field.set(p);
        })
      }
    />,
  );
  return <ZelFormGroupWidget title="采购人信息">{rows}</ZelFormGroupWidget>;
}

/*
 * Runs the upload step for the application in scope. The shared list holds the rows, while each
 * row's type, number, code and files sit in providers keyed by its id; submitting gathers them,
 * passes them through the check and sends the result with the loaded details. The first row waits
 * for the invoice types because a row's default type is read from them once, when its provider is
 * built. A successful upload and 取消 both lead back to the info step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useNotifier } from '../../../domain/common/use-holder';
import { invoiceManagerProvider } from '../../../domain/invoice/invoice-manager';
import { checkInvoiceUploadRows } from '../../../domain/invoice/invoice-upload-check';
import { useViewContext } from '../../../lib/ui/view-context';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { actionSucceeded } from '../../common/feedback/run-action';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import {
  InvoiceDetailsStep,
  invoiceIdScope,
  loadInvoiceManagerItemDetailsProvider,
  selectedInvoiceDetailsStepProvider,
} from '../provider/invoice-details-providers';
import {
  editInvoiceCodeProvider,
  editInvoiceImageProvider,
  editInvoiceNumberProvider,
  editUploadInvoiceListProvider,
  selectedInvoiceTypeProvider,
} from '../provider/invoice-upload-providers';
import { loadUploadInvoiceTypeProvider } from '../../../domain/invoice/invoice-upload-types';
import { InvoiceAmountInfoWidget } from './invoice-amount-info-widget';
import { InvoiceEditListWidget } from './invoice-edit-list-widget';

/** The upload step: the amount check, the rows being entered, and 取消 / 提交. */
export function InvoiceDetailsUploadWidget() {
  const id = invoiceIdScope.use();
  const ref = useHolderRef();
  const view = useViewContext();
  const rows = useNotifier(editUploadInvoiceListProvider);
  const step = useNotifier(selectedInvoiceDetailsStepProvider(id));
  // A ref changes at once, so a second tap before the next render already sees the flag; state
  // would still show the old value.
  const submitting = useRef(false);

  // Once per opening: one empty row as soon as the types are there.
  const started = useRef(false);
  // With the flag set, a re-run of the effect adds no second row.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ref
      .notifier(loadUploadInvoiceTypeProvider)
      .future.then(() => {
        // The types can arrive after the step was left, and the list is shared, so a late row must
        // not be added.
        if (view.mounted) rows.add();
      })
      .catch(() => {});
  }, [ref, rows, view]);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    captureOperation(ref);
    // The reads and the check run inside the action, so anything they throw takes the same path as
    // a failed upload and stops before the reload.
    const uploaded = await actionSucceeded(async () => {
      const edits = checkInvoiceUploadRows(
        ref.read(editUploadInvoiceListProvider).map((r) => ({
          id: r.id,
          type: ref.read(selectedInvoiceTypeProvider(r.id)),
          number: ref.read(editInvoiceNumberProvider(r.id)),
          code: ref.read(editInvoiceCodeProvider(r.id)),
          files: ref.read(editInvoiceImageProvider(r.id)).pictureFilesPath,
        })),
      );
      // The upload takes the whole loaded record, not just the id.
      const details = ref.read(loadInvoiceManagerItemDetailsProvider(id)).value;
      if (!details) throw '发票申请详情尚未加载';
      await ref.read(invoiceManagerProvider).uploadInvoice(details, edits);
    }).finally(() => {
      // Runs after success and failure alike, so another submit is possible.
      submitting.current = false;
    });
    // A failure was shown; every row stays as typed.
    if (!uploaded) return;
    // Accepted: the details load again (their failure shows on the info step, not here).
    ref.invalidate(loadInvoiceManagerItemDetailsProvider(id));
    // The reload above is requested even if the step was left during the upload; only the move
    // back needs a mounted view.
    if (view.mounted) step.select(InvoiceDetailsStep.info());
  };

  // The button bar stands outside the loading widget, so 取消 does not depend on the types having
  // loaded.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AutoDisposeProviderLoadingStateWidget provider={loadUploadInvoiceTypeProvider}>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flexShrink: 0 }}>
            <InvoiceAmountInfoWidget />
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }} data-testid="invoice-upload-body">
            <InvoiceEditListWidget />
            <Box aria-hidden sx={{ height: 12 }} />
          </Box>
        </Box>
      </AutoDisposeProviderLoadingStateWidget>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="cancel" variant="outlined" onClick={() => step.select(InvoiceDetailsStep.info())}>
            取消
          </Button>,
          <Button key="submit" variant="contained" onClick={() => void submit()}>
            提交
          </Button>,
        ]}
      />
    </Box>
  );
}

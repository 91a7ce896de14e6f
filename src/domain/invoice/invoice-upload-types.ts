import { futureProvider } from '../common/async-notifier';
import type { DictKeyValue } from '../common/shared-records';
import { loadInvoiceTypeProvider } from './invoice-manager';
import { InvoiceUploadType } from './invoice-records';

const isUploadType = (t: DictKeyValue) => t.id === InvoiceUploadType.vat || t.id === InvoiceUploadType.fullyDigital;

/** The invoice types an upload offers (增值税发票 and 全电电子专用发票), with the dictionary reloaded once per run. */
export const loadUploadInvoiceTypeProvider = futureProvider(
  'loadUploadInvoiceTypeProvider',
  async (ref) => {
    await ref.notifier(loadInvoiceTypeProvider).refresh();
    return (await ref.readFuture(loadInvoiceTypeProvider)).filter(isUploadType);
  },
  { keepAlive: true },
);

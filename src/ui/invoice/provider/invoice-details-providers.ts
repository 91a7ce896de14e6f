import { createScope } from '../../../domain/common/scope';
import { Notifier } from '../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { family } from '../../../domain/common/family';
import { invoiceManagerProvider } from '../../../domain/invoice/invoice-manager';
import type { InvoiceManagerItemDetails } from '../../../domain/invoice/invoice-records';
import { valueText } from '../../common/display/map-json-to-meta-data-widget';
import { loadInvoicesProvider } from './invoice-list-providers';

/** The id of the shown application, given by its details screen to everything below it. */
export const invoiceIdScope = createScope<number>('invoiceIdProvider');

/**
 * The shown application's details with the receiver's area and the list row's platform added.
 * Every load writes the state name back into the list row of the application.
 */
export const loadInvoiceManagerItemDetailsProvider = family((id: number) =>
  futureProvider(`loadInvoiceManagerItemDetailsProvider(${id})`, async (ref): Promise<InvoiceManagerItemDetails> => {
    const manager = ref.watch(invoiceManagerProvider);
    const row = ref.read(loadInvoicesProvider).data.find((i) => i.id === id);
    const reply = await manager.getInvoiceItemDetails(id);
    const json = reply.detailsJson;
    const detailsJson: Record<string, unknown> = {
      ...json,
      receiverArea: [json.provinceName, json.cityName, json.regionName].map(valueText).join(' '),
      platform: row ? row.platform : null,
    };
    const details = Object.freeze({ ...reply, detailsJson: Object.freeze(detailsJson) });
    ref.notifier(loadInvoicesProvider).updateInvoiceState(id, reply.applyStateName);
    return details;
  }),
);

/** Whether the application accepts invoices: loaded with state 1 (待开票) or 5 (已驳回). */
export const canUploadInvoiceProvider = family((id: number) =>
  provider(`canUploadInvoiceProvider(${id})`, (ref) => {
    const v = ref.watch(loadInvoiceManagerItemDetailsProvider(id));
    const state = v.hasValue && !v.isLoading ? v.value?.applyState : undefined;
    return state === 1 || state === 5;
  }),
);

export type InvoiceDetailsStep = 'info' | 'upload';

export const InvoiceDetailsStep = {
  info: (): InvoiceDetailsStep => 'info',
  upload: (): InvoiceDetailsStep => 'upload',
  text: (s: InvoiceDetailsStep) => `InvoiceDetailsStep.${s}()`,
};

export class SelectedInvoiceDetailsStep extends Notifier<InvoiceDetailsStep> {
  build(): InvoiceDetailsStep {
    return InvoiceDetailsStep.info();
  }
  select(step: InvoiceDetailsStep): void {
    this.state = step;
  }
}

/** The step of the shown application's screen; it opens on the info step. */
export const selectedInvoiceDetailsStepProvider = family((id: number) =>
  notifierProvider(`selectedInvoiceDetailsStepProvider(${id})`, () => new SelectedInvoiceDetailsStep()),
);

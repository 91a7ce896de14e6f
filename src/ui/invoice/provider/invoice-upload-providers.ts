import { TextEditingController } from '../../../common/controllers';
import { TextEditNotifier } from '../../../common/provider/notifier/text-edit-notifier';
import { Notifier } from '../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../domain/common/notifier-provider';
import { futureProvider } from '../../../domain/common/async-notifier';
import { family } from '../../../domain/common/family';
import type { DictKeyValue } from '../../../domain/common/shared-records';
import { toCents } from '../../../domain/invoice/invoice-amount';
import { invoiceManagerProvider } from '../../../domain/invoice/invoice-manager';
import { loadUploadInvoiceTypeProvider } from '../../../domain/invoice/invoice-upload-types';
import { InvoiceUploadEdit } from '../../../domain/invoice/invoice-records';
import { ImagePickerController } from '../../common/picker/image-picker-controller';
import { loadInvoiceManagerItemDetailsProvider } from './invoice-details-providers';

/** The rows of the upload step; only their ids matter while they are edited. */
export class EditUploadInvoiceList extends Notifier<readonly InvoiceUploadEdit[]> {
  build(): readonly InvoiceUploadEdit[] {
    return [];
  }
  add(): void {
    this.state = [...this.state, InvoiceUploadEdit.create()];
  }
  delete(row: InvoiceUploadEdit): void {
    this.state = this.state.filter((r) => r.id !== row.id);
  }
}
export const editUploadInvoiceListProvider = notifierProvider('editUploadInvoiceListProvider', () => new EditUploadInvoiceList());

const NO_TYPE: DictKeyValue = Object.freeze({ id: 0, name: '' });

/** A row's type: 增值税发票 when offered, else the first type offered. */
export class SelectedInvoiceType extends Notifier<DictKeyValue> {
  build(): DictKeyValue {
    const types = this.ref.read(loadUploadInvoiceTypeProvider).value ?? [];
    return types.find((t) => t.name === '增值税发票') ?? types[0] ?? NO_TYPE;
  }
  select(type: DictKeyValue): void {
    this.state = type;
  }
}
export const selectedInvoiceTypeProvider = family((rowId: string) => notifierProvider(`selectedInvoiceTypeProvider(${rowId})`, () => new SelectedInvoiceType()));

/** The type field's text: the type's name, a new controller for each type. */
export const editInvoiceTypeProvider = family((rowId: string) =>
  provider(`editInvoiceTypeProvider(${rowId})`, (ref) => new TextEditingController(ref.watch(selectedInvoiceTypeProvider(rowId)).name)),
);

export class EditInvoiceNumber extends TextEditNotifier {}
export const editInvoiceNumberProvider = family((rowId: string) => notifierProvider(`editInvoiceNumberProvider(${rowId})`, () => new EditInvoiceNumber()));

export class EditInvoiceCode extends TextEditNotifier {}
export const editInvoiceCodeProvider = family((rowId: string) => notifierProvider(`editInvoiceCodeProvider(${rowId})`, () => new EditInvoiceCode()));

export const editInvoiceImageProvider = family((rowId: string) => provider(`editInvoiceImageProvider(${rowId})`, () => new ImagePickerController()));

export interface InvoiceAmountKey {
  rowId: string;
  code: string;
  number: string;
  type: DictKeyValue;
}

/** The amount (in cents) the service knows for a row's code, number and type; a failed look-up is 0. */
export const getAmountFromInvoiceFormProvider = family((key: InvoiceAmountKey) =>
  futureProvider(`getAmountFromInvoiceFormProvider(${key.rowId})`, async (ref) => {
    const manager = ref.watch(invoiceManagerProvider);
    try {
      return await manager.getInvoiceAmountCents(key.code, key.number, key.type);
    } catch {
      return 0;
    }
  }),
);

/** The looked-up amount of all rows in cents; a row whose look-up is under way counts 0. */
export const identifiedInvoiceAmountProvider = provider('identifiedInvoiceAmountProvider', (ref) =>
  ref.watch(editUploadInvoiceListProvider).reduce((sum, row) => {
    const key: InvoiceAmountKey = {
      rowId: row.id,
      code: ref.watch(editInvoiceCodeProvider(row.id)),
      number: ref.watch(editInvoiceNumberProvider(row.id)),
      type: ref.watch(selectedInvoiceTypeProvider(row.id)),
    };
    const v = ref.watch(getAmountFromInvoiceFormProvider(key));
    return sum + (v.hasValue && !v.isLoading ? (v.value ?? 0) : 0);
  }, 0),
);

/** The purchase amount of the shown application in cents; 0 until its details are loaded. */
export const totalInvoiceAmountProvider = family((id: number) =>
  provider(`totalInvoiceAmountProvider(${id})`, (ref) => {
    const v = ref.watch(loadInvoiceManagerItemDetailsProvider(id));
    return v.hasValue && v.value ? toCents(v.value.amount) : 0;
  }),
);

/** The purchase amount less the looked-up amount, in cents (below 0 when the invoices exceed it). */
export const notIdentifiedInvoiceAmountProvider = family((id: number) =>
  provider(`notIdentifiedInvoiceAmountProvider(${id})`, (ref) => ref.watch(totalInvoiceAmountProvider(id)) - ref.watch(identifiedInvoiceAmountProvider)),
);

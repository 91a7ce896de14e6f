import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { provider } from '../common/notifier-provider';
import { futureProvider } from '../common/async-notifier';
import { ZelPagingData } from '../common/paging-data';
import { DictKeyValue } from '../common/shared-records';
import { centsToYuan, sumCents, toCents } from './invoice-amount';
import {
  InvoiceListTab,
  InvoiceManagerItem,
  InvoiceManagerItemDetails,
  type InvoiceManagerItemFilter,
  type InvoiceUploadEdit,
} from './invoice-records';

/** The invoice-state dictionary's key word. */
export const INVOICE_STATUS_KEY_WORD = 'JXFPZT';
/** The invoice-type dictionary's key word. */
export const INVOICE_TYPE_KEY_WORD = 'CRMFPLX';

/** Invoice applications, their details, the amount look-up and the upload of invoices. */
export class InvoiceManager {
  constructor(private readonly appService: AppService) {}

  async getInvoices(filter: InvoiceManagerItemFilter, keyword: string, page: number, tab: InvoiceListTab): Promise<ZelPagingData<InvoiceManagerItem>> {
    const json = await this.appService.getInvoices({
      applyState: InvoiceListTab.applyState[tab],
      stateIds: [...filter.invoiceState].map((s) => s.id),
      keyword,
      pageNum: page,
    });
    return ZelPagingData.fromJson(json, InvoiceManagerItem.fromJson);
  }

  /** The number of applications in each tab, in the order of `tabs`; one failure fails them all. */
  async getInvoiceCounter(tabs: Iterable<InvoiceListTab>): Promise<Map<InvoiceListTab, number>> {
    const list = [...tabs];
    const counts = await Promise.all(list.map((t) => this.appService.getInvoicesCounter(InvoiceListTab.applyState[t])));
    return new Map(list.map((t, i) => [t, counts[i]]));
  }

  /** Details and progress, asked for together; either failing fails the whole. */
  async getInvoiceItemDetails(id: number): Promise<InvoiceManagerItemDetails> {
    const [details, progress] = await Promise.all([this.appService.getInvoiceDetails(id), this.appService.getInvoiceProgress(id)]);
    return InvoiceManagerItemDetails.fromJson({
      id,
      detailsJson: details,
      stepProgresses: progress,
      commodities: details.finOutinvoiceApplyDetails,
    });
  }

  /** The total of the invoices the service knows for the code (发票代码), number (发票号码) and type, in yuan. */
  async getInvoiceAmount(code: string, number: string, type: DictKeyValue): Promise<number> {
    return centsToYuan(await this.getInvoiceAmountCents(code, number, type));
  }

  /** The same total in integer cents. */
  async getInvoiceAmountCents(code: string, number: string, type: DictKeyValue): Promise<number> {
    const found = await this.appService.getInvoiceInfoFromCode(code, number, type.id);
    return sumCents(
      found.map((m) => {
        const a = m.amount;
        if (a === undefined || a === null) return 0;
        if (typeof a !== 'number') throw new TypeError(`发票金额格式不正确: ${String(a)}`);
        return toCents(a);
      }),
    );
  }

  /** Uploads every invoice's files (all at once), then posts all invoices for the application. */
  async uploadInvoice(details: InvoiceManagerItemDetails, edits: readonly InvoiceUploadEdit[]): Promise<void> {
    const rows = await Promise.all(
      edits.map(async (e) => {
        const urls = await Promise.all(e.files.map((f) => this.appService.uploadInvoiceFileOrUrl(f, e.number)));
        return this.appService.buildUploadInvoice({ code: e.code, number: e.number, invoiceType: e.type.id, urls });
      }),
    );
    await this.appService.uploadInInvoice(details.id, rows);
  }

  async getInvoiceStatus(): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord(INVOICE_STATUS_KEY_WORD)).map(DictKeyValue.fromJson);
  }

  async getInvoiceType(): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord(INVOICE_TYPE_KEY_WORD)).map(DictKeyValue.fromJson);
  }
}

export const invoiceManagerProvider = provider('invoiceManagerProvider', (ref) => new InvoiceManager(ref.watch(apiManagerProvider).appService));

/** The invoice types ("CRMFPLX"), loaded once per run. */
export const loadInvoiceTypeProvider = futureProvider('loadInvoiceTypeProvider', (ref) => ref.read(invoiceManagerProvider).getInvoiceType(), {
  keepAlive: true,
});

/** The invoice states ("JXFPZT"), loaded once per run. */
export const loadInvoiceStatusProvider = futureProvider('loadInvoiceStatusProvider', (ref) => ref.read(invoiceManagerProvider).getInvoiceStatus(), {
  keepAlive: true,
});

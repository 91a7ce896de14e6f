/** Incoming invoices: the application list and counters, details, progress, amount lookup, upload. */
import { asCounter, asListOfMaps, asMap, asNone, asPageMap, asText, type JsonMap } from '../reply-shape';
import { fileExtension, filePart, isAddress, type ServiceContext, type UploadSource } from '../service-context';

export interface InvoiceListQuery {
  applyState?: number | null;
  stateIds: readonly number[];
  /** Sent as it is; absent writes the bare key. */
  keyword?: string | null;
  pageNum: number;
}

/** One incoming invoice of an upload, keys in the service's order. */
export type InInvoiceBody = Readonly<Record<string, unknown>>;

// The file name is made of what the user typed and picked: keep letters and digits only.
const safePart = (text: string) => text.replace(/[^\p{L}\p{N}]/gu, '');

/** The stored name of an invoice file: the number's last eight characters and the file's extension. */
export function invoiceFileName(invoiceNumber: string, localName: string): string {
  if (invoiceNumber.length < 8) throw new RangeError(`发票号码不足8位: ${invoiceNumber.length}`);
  return `${safePart(invoiceNumber.slice(-8))}.${safePart(fileExtension(localName))}`;
}

export function invoiceService(ctx: ServiceContext) {
  return {
    /** One page of invoice applications. */
    async getInvoices(q: InvoiceListQuery): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', [
          ['pageNum', q.pageNum],
          ['pageSize', '20'],
          ['applyState', q.applyState ?? undefined],
          ['keyword', q.keyword ?? null],
          ['applyStateListFind', q.stateIds.length ? q.stateIds : undefined],
        ]),
      );
    },

    async getInvoicesCounter(applyState?: number | null): Promise<number> {
      return asCounter(
        await ctx.get('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', [
          ['applyState', applyState ?? undefined],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },

    async getInvoiceDetails(id: number): Promise<JsonMap> {
      return asMap(await ctx.get('/crm/finIninvoiceapply/frontEndDetails', [['id', id]]));
    },

    async getInvoiceProgress(id: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', [['id', id]]));
    },

    /** The registered invoices (with their amounts) of an invoice code (发票代码) and number (发票号码). */
    async getInvoiceInfoFromCode(code: string, number: string, invoiceType: number): Promise<JsonMap[]> {
      return asListOfMaps(
        await ctx.get('/crm/finIninvoiceapply/invoiceList', [
          ['fpdm', code],
          ['fphm', number],
          ['invoiceType', invoiceType],
        ]),
      );
    },

    /** A stored invoice file's address as it is; a picked file uploaded under the invoice's name. */
    async uploadInvoiceFileOrUrl(source: UploadSource, invoiceNumber: string): Promise<string> {
      if (isAddress(source)) return source;
      const { bytes, fileName } = await ctx.fileOf(source);
      const storedName = invoiceFileName(invoiceNumber, fileName);
      return asText(
        await ctx.upload('/crm/aliyun/oss/uploadInvoiceFile', [
          ['file', filePart(bytes, fileName)],
          ['fileName', storedName],
        ]),
      );
    },

    async uploadInInvoice(applyId: number, invoices: readonly InInvoiceBody[]): Promise<void> {
      asNone(await ctx.post('/crm/finIninvoiceapply/uploadInInvoice', { applyIds: [applyId], inInvoiceList: invoices }));
    },
  };
}

import type { FileSource } from '../../platform/files';
import { InvoiceUploadType, type InvoiceUploadEdit } from './invoice-records';

/** What a row of the upload step holds when 提交 is tapped. */
export type InvoiceUploadRow = InvoiceUploadEdit;

// Characters as typed, not trimmed (a trailing blank counts).
const length = (text: string) => [...text].length;

/**
 * Checks the rows in order and gives them back as complete invoices; the first row that fails
 * throws its message, before anything is sent.
 */
export function checkInvoiceUploadRows(rows: readonly InvoiceUploadRow[]): InvoiceUploadEdit[] {
  rows.forEach((row, i) => {
    const n = i + 1;
    // A row whose type could not be chosen (the dictionary offered neither type) is not sent.
    if (row.type.id === 0) throw `【发票${n}】请选择发票类型`;
    if (row.type.id === InvoiceUploadType.vat) {
      const code = length(row.code);
      if ((code !== 10 && code !== 12) || length(row.number) !== 8) {
        throw `【发票${n}】增值税发票的发票代码必须为10位或12位，发票号码必须为8位`;
      }
    } else if (row.type.id === InvoiceUploadType.fullyDigital) {
      if (length(row.number) !== 20) throw `【发票${n}】全电电子专用发票的发票号码必须为20位`;
      if (row.files.length === 0) throw `【${n}】全电电子专用发票文件为必填`;
    }
  });
  return rows.map((r) => ({ id: r.id, type: r.type, number: r.number, code: r.code, files: [...r.files] as FileSource[] }));
}

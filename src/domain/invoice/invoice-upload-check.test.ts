/*
 * Pins the rules an invoice row must meet before upload, and the exact message for the first row
 * that breaks one. The type's id selects the rule: 3 checks the lengths of code and number, 5
 * checks the number and then the files, 0 is refused, and other ids pass unchecked. Rows that pass
 * come back with equal content.
 */
import { describe, expect, it } from 'vitest';
import { checkInvoiceUploadRows } from './invoice-upload-check';
import type { InvoiceUploadEdit } from './invoice-records';

const vat = { id: 3, name: '增值税发票' };
const digital = { id: 5, name: '全电电子专用发票' };
/**
 * Files are plain strings here, standing for stored addresses; the check looks only at how many
 * there are.
 */
const row = (type: InvoiceUploadEdit['type'], number: string, code = '', files: string[] = []): InvoiceUploadEdit => ({ id: number + code, type, number, code, files });
const n20 = '24332000000098765432';

describe('the upload checks', () => {
  // A null message means the rows pass. Lengths are counted untrimmed, so "10482716 " has nine
  // characters and fails. With 19 characters and no picture, the length message wins because it is
  // tested first. Row numbers in messages start at 1.
  it.each<[string, InvoiceUploadEdit[], string | null]>([
    ['增值税发票, a 12-character code and an 8-character number', [row(vat, '10482716', '330024313012')], null],
    ['增值税发票, a 10-character code and an 8-character number', [row(vat, '10482716', '3300243130')], null],
    ['增值税发票, a 9-character number', [row(vat, '104827161', '3300243130')], '【发票1】增值税发票的发票代码必须为10位或12位，发票号码必须为8位'],
    ['增值税发票, an 11-character code', [row(vat, '10482716', '33002431301')], '【发票1】增值税发票的发票代码必须为10位或12位，发票号码必须为8位'],
    ['增值税发票, eight characters and a blank', [row(vat, '10482716 ', '3300243130')], '【发票1】增值税发票的发票代码必须为10位或12位，发票号码必须为8位'],
    ['全电电子专用发票, 20 characters and a picture', [row(digital, n20, '', ['https://files.example/a.png'])], null],
    ['全电电子专用发票, 20 characters and no picture', [row(digital, n20)], '【1】全电电子专用发票文件为必填'],
    ['全电电子专用发票, 19 characters and no picture', [row(digital, n20.slice(1))], '【发票1】全电电子专用发票的发票号码必须为20位'],
    ['another type is not checked', [row({ id: 1, name: '增值税专用发票' }, '1')], null],
    ['three rows, the third without its picture', [row(vat, '10482716', '3300243130'), row(digital, n20, '', ['a']), row(digital, n20)], '【3】全电电子专用发票文件为必填'],
    ['three rows, the third too short', [row(vat, '10482716', '3300243130'), row(digital, n20, '', ['a']), row(vat, '1048271', '3300243130')], '【发票3】增值税发票的发票代码必须为10位或12位，发票号码必须为8位'],
    ['no rows at all', [], null],
    ['a row without a type', [row(vat, '10482716', '3300243130'), row({ id: 0, name: '' }, '1')], '【发票2】请选择发票类型'],
  ])('%s', (_name, rows, message) => {
    // The check returns new objects, so the rows are compared by content, not identity.
    if (message === null) expect(checkInvoiceUploadRows(rows)).toEqual(rows);
    else expect(() => checkInvoiceUploadRows(rows)).toThrow(message);
  });

  // The code plays no part in the check for this type, and it is passed on rather than cleared.
  it('a row switched to 全电电子专用发票 keeps its typed code', () => {
    expect(checkInvoiceUploadRows([row(digital, n20, '3300243130', ['a'])])[0].code).toBe('3300243130');
  });
});

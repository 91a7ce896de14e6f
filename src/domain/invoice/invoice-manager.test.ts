/*
 * Runs the invoice manager, the item reader and the cent conversion against scripted gateway
 * replies. Each manager test registers a reply per path, calls a manager built from its own
 * container, then checks the returned value, the requests the gateway recorded, or both. Replies
 * carry a result code in their body, so a service failure is scripted as a body with code 500.
 * Replies are registered before the call, because the manager sends its requests as soon as a
 * method runs.
 */
import { describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { HttpClientError } from '../api/http-client-error';
import { RecordReadError } from '../common/json-fields';
import { createContainer } from '../common/container';
import { toCents } from './invoice-amount';
import { invoiceManagerProvider } from './invoice-manager';
import { InvoiceManagerItem, InvoiceManagerItemDetails, InvoiceUploadEdit, type InvoiceListTab } from './invoice-records';

const gw = appTestGatewayForFile();
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const LIST = '/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply';
const manager = () => createContainer().read(invoiceManagerProvider);
/**
 * The page numbers are fixed whatever the list holds: page 1 of 2 is what makes the paging test
 * expect hasMore and a nextPage of 2.
 */
const page = (list: unknown[]) => ok({ list, pageNum: 1, totalPage: 2, total: 30 });
/**
 * Replies are registered without the "/api" prefix, but recorded requests carry it, so it is added
 * here. The query stays in its encoded form, which lets the tests pin key order and escaping too.
 */
const queries = (path: string) => gw().requests().filter((r) => r.path === '/api' + path).map((r) => r.query);
/**
 * The upload sends only the type's id, 3 here and 5 below; the names matter just in the dictionary
 * test.
 */
const vat = { id: 3, name: '增值税发票' };
const digital = { id: 5, name: '全电电子专用发票' };

describe('InvoiceManagerItem reader', () => {
  // Two keys change name on the way in: billCode becomes orderSn and applyDate becomes time. The
  // last case compares only the two numbers it is about.
  it.each([
    ['every key', { id: 7, platform: '中国移动', orderSource: 'CM1', billCode: 'CG1', amount: 12.5, applyDate: '2026-12-01 10:00:00', invoiceCode: '10482716', applyStateName: '待开票', applyState: 1 },
      { id: 7, platform: '中国移动', orderSource: 'CM1', orderSn: 'CG1', amount: 12.5, time: '2026-12-01 10:00:00', invoiceCode: '10482716', applyStateName: '待开票', applyState: 1 }],
    ['absent keys take their defaults', { id: 8 }, { id: 8, platform: '', orderSource: '', orderSn: '', amount: 0, time: '', invoiceCode: '', applyStateName: '', applyState: 0 }],
    ['an integral 100.0 amount and state', { amount: 100.0, applyState: 3.0 }, expect.objectContaining({ amount: 100, applyState: 3 })],
  ])('%s', (_name, json, want) => {
    expect(InvoiceManagerItem.fromJson(json)).toEqual(want);
  });

  // Numbers are not parsed out of text and fractions are not rounded to a state, so a changed
  // reply fails instead of showing a plausible wrong value.
  it.each([
    ['a text id', { id: '7' }],
    ['a text amount', { amount: '12.5' }],
    ['a fractional state', { applyState: 1.5 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => InvoiceManagerItem.fromJson(json)).toThrow(RecordReadError);
  });

  it('its text form lists the fields in order', () => {
    expect(InvoiceManagerItem.text(InvoiceManagerItem.fromJson({ id: 1, applyState: 2 }))).toBe(
      'InvoiceManagerItem(id: 1, platform: , orderSource: , orderSn: , amount: 0, time: , invoiceCode: , applyStateName: , applyState: 2)',
    );
  });
});

describe('InvoiceManager', () => {
  // The tab "all" has an undefined applyState, which leaves that key out of the query, as an empty
  // filter does with applyStateListFind. The keyword is always sent and keeps its blanks, each
  // encoded as "+". State ids follow the Set's insertion order, so 2 then 7 gives "2%2C7".
  it.each<[string, InvoiceListTab, number[], string, string]>([
    ['all, no filter, an empty keyword', 'all', [], '', 'pageNum=1&pageSize=20&keyword='],
    ['待寄票 with states 2 and 7 in that order', 'toLogisticsDelivery', [2, 7], ' 京东 ', 'pageNum=1&pageSize=20&applyState=3&keyword=+%E4%BA%AC%E4%B8%9C+&applyStateListFind=2%2C7'],
  ])('getInvoices of %s', async (_name, tab, states, keyword, query) => {
    gw().reply(LIST, page([{ id: 1 }, { id: 2, billCode: 'CG2' }]));
    const filter = { invoiceState: new Set(states.map((id) => ({ id, name: `状态${id}` }))) };
    const p = await manager().getInvoices(filter, keyword, 1, tab);
    expect(queries(LIST)).toEqual([query]);
    expect(p.list.map((i) => i.orderSn)).toEqual(['', 'CG2']);
    expect(p).toMatchObject({ hasMore: true, nextPage: 2 });
  });

  it('a page with a row of the wrong kind fails as a whole', async () => {
    gw().reply(LIST, page([{ id: 1 }, { id: 2, applyState: '3' }]));
    await expect(manager().getInvoices({ invoiceState: new Set() }, '', 1, 'all')).rejects.toThrow(RecordReadError);
  });

  it('counts each given tab with its own request, in the given order; one failure fails them all', async () => {
    // The total is derived from the requested state, so a count attached to the wrong tab would
    // show: state 4 answers 40, state 1 answers 10.
    gw().reply(LIST, (req) => {
      const state = new URLSearchParams(req.url.split('?')[1]).get('applyState');
      return state === '9' ? { body: { code: 500, message: '统计失败' } } : ok({ list: [], pageNum: 1, totalPage: 1, total: Number(state) * 10 });
    });
    const counts = await manager().getInvoiceCounter(['toUploadSignature', 'toContractSignature', 'toLogisticsDelivery']);
    // Spreading the Map gives its entries in insertion order, so this checks the order of the tabs
    // as well as their counts.
    expect([...counts]).toEqual([
      ['toUploadSignature', 40],
      ['toContractSignature', 10],
      ['toLogisticsDelivery', 30],
    ]);
    // The requests run side by side, so they are sorted before comparing and their arrival order
    // is left open. A page size of 1 is enough because just the total is used.
    expect(queries(LIST).sort()).toEqual(['applyState=1&pageNum=1&pageSize=1', 'applyState=3&pageNum=1&pageSize=1', 'applyState=4&pageNum=1&pageSize=1']);
    gw().reply(LIST, { body: { code: 500, message: '统计失败' } });
    await expect(manager().getInvoiceCounter(['toContractSignature'])).rejects.toBeInstanceOf(HttpClientError);
  });

  it('details: the lines from the details map, the steps from the progress; the reply’s own id is not used', async () => {
    // The reply's id differs from the requested 31 on purpose: the manager puts its own argument
    // into the record.
    gw().reply('/crm/finIninvoiceapply/frontEndDetails', ok({ id: 999, applyState: 1, finOutinvoiceApplyDetails: [{ hwMc: '笔记本', sl: 3.0 }] }));
    gw().reply('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', ok([{ name: '发起开票申请', isSucceed: 1 }]));
    const d = await manager().getInvoiceItemDetails(31);
    expect(d.id).toBe(31);
    expect(d.commodities).toMatchObject([{ name: '笔记本', quantity: 3 }]);
    expect(d.stepProgresses).toEqual([{ subject: '发起开票申请', statusName: '', details: '', state: 'done', time: '' }]);
    expect(d.detailsJson.applyState).toBe(1);
    expect(d.applyState).toBe(1);
  });

  it('details without lines or steps read as empty lists; either request failing fails the whole', async () => {
    gw().reply('/crm/finIninvoiceapply/frontEndDetails', ok({ applyState: 1 }));
    gw().reply('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', ok([]));
    expect(await manager().getInvoiceItemDetails(1)).toMatchObject({ commodities: [], stepProgresses: [] });
    // Only the progress reply is replaced; the details reply from above still succeeds, so the
    // rejection comes from the progress request alone.
    gw().reply('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', { body: { code: 500, message: '进度不可用' } });
    await expect(manager().getInvoiceItemDetails(1)).rejects.toMatchObject({ error: { code: 500, message: '进度不可用' } });
  });

  // Each amount is turned into cents before adding: 0.1 and 0.2 become 10 + 20 = 30, where adding
  // the yuan first would give 0.30000000000000004.
  it.each<[string, unknown[], number]>([
    ['two invoices of 100 and 50.5', [{ amount: 100 }, { amount: 50.5 }], 15050],
    ['none found', [], 0],
    ['0.1 and 0.2, exactly', [{ amount: 0.1 }, { amount: 0.2 }], 30],
    ['an absent and a null amount count 0', [{}, { amount: null }, { amount: 7000.5 }], 700050],
  ])('the amount of %s', async (_name, found, cents) => {
    gw().reply('/crm/finIninvoiceapply/invoiceList', ok(found));
    const m = manager();
    expect(await m.getInvoiceAmountCents('3300243130', '10482716', vat)).toBe(cents);
    expect(await m.getInvoiceAmount('3300243130', '10482716', vat)).toBe(cents / 100);
    // Both calls above send the same request, so looking at the first is enough. The code travels
    // as fpdm and the number as fphm.
    expect(queries('/crm/finIninvoiceapply/invoiceList')[0]).toBe('fpdm=3300243130&fphm=10482716&invoiceType=3');
  });

  it('uploads each picture under the number’s last eight characters, then posts the rows in order', async () => {
    // The address is built from the request's content length, which depends on the multipart
    // encoding, so the expectation below matches any digits.
    gw().reply('/crm/aliyun/oss/uploadInvoiceFile', (req) => ok(`https://files.example/${req.headers['content-length']}`));
    const number = '24332000000098765432';
    const edits: InvoiceUploadEdit[] = [
      { ...InvoiceUploadEdit.create(), type: digital, number, code: '', files: [new File(['a'], 'a.png'), 'https://files.example/kept.png'] },
      { ...InvoiceUploadEdit.create(), type: vat, number: '10482716', code: '3300243130', files: [] },
    ];
    await manager().uploadInvoice(InvoiceManagerItemDetails.fromJson({ id: 3101, detailsJson: {} }), edits);
    const uploads = gw().requests().filter((r) => r.path.endsWith('uploadInvoiceFile'));
    // One upload for two entries: the File is sent, while the stored address passes through
    // unchanged. The name is the last eight of the number's twenty characters plus the picture's
    // extension.
    expect(uploads.map((u) => u.parts?.find((p) => p.name === 'fileName')?.text)).toEqual(['98765432.png']);
    // The post is the last request because the manager awaits the rows, and with them their
    // uploads, before sending it.
    const post = gw().last();
    expect(post.path).toBe('/api/crm/finIninvoiceapply/uploadInInvoice');
    const body = JSON.parse(post.body);
    expect(body.applyIds).toEqual([3101]);
    // The typed number goes out as invoiceCode and the typed code as invoiceNumber. Addresses keep
    // the order of the files, and a row without files has no invoiceUrl key at all.
    expect(body.inInvoiceList).toEqual([
      { ininvoiceId: null, invoiceCode: number, invoiceNumber: '', invoiceType: 5, invoiceUrl: [expect.stringMatching(/^https:\/\/files\.example\/\d+$/), 'https://files.example/kept.png'] },
      { ininvoiceId: null, invoiceCode: '10482716', invoiceNumber: '3300243130', invoiceType: 3 },
    ]);
  });

  it('a failed picture upload posts nothing', async () => {
    gw().reply('/crm/aliyun/oss/uploadInvoiceFile', { body: { code: 500, message: '文件过大' } });
    const edit = { ...InvoiceUploadEdit.create(), type: digital, number: '24332000000098765432', files: [new File(['a'], 'a.png')] };
    await expect(manager().uploadInvoice(InvoiceManagerItemDetails.fromJson({ id: 1, detailsJson: {} }), [edit])).rejects.toBeInstanceOf(HttpClientError);
    // The rejection alone would not prove this: the row must not reach the service without its
    // picture.
    expect(gw().requests().some((r) => r.path.endsWith('uploadInInvoice'))).toBe(false);
  });

  it('reads the two dictionaries by their own key words', async () => {
    // Both dictionaries share one path, so the reply is chosen by the key word in the address.
    // Swapped key words would give each method the other's list.
    gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', (req) =>
      ok(req.url.includes('JXFPZT') ? [{ keyValue: 1, dictValue: '待开票' }] : [{ keyValue: 3, dictValue: '增值税发票' }, { keyValue: 5, dictValue: '全电电子专用发票' }]),
    );
    const m = manager();
    expect(await m.getInvoiceStatus()).toEqual([{ id: 1, name: '待开票' }]);
    expect(await m.getInvoiceType()).toEqual([vat, digital]);
  });
});

describe('row ids and cents', () => {
  it('two rows made in one millisecond have different ids', () => {
    const ids = new Set(Array.from({ length: 50 }, () => InvoiceUploadEdit.create().id));
    expect(ids.size).toBe(50);
  });

  // 1.005 * 100 is 100.49999999999999 as a float and would round to 100; reading "1.005e2" gives
  // 100.5 and so 101. Negative amounts round on their absolute value, so -12.345 becomes -1235,
  // not -1234.
  it.each([
    [1.005, 101],
    [0.1, 10],
    [-0.004, 0],
    [146370.03, 14637003],
    [-12.345, -1235],
  ])('%s yuan is %s cents', (yuan, cents) => {
    // Object.is tells 0 from -0, which === does not, so the -0.004 case fails if the sign of zero
    // leaks through.
    expect(Object.is(toCents(yuan), cents)).toBe(true);
  });
});

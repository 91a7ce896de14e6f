/*
 * Tests the invoice providers against canned gateway replies: the details and their write-back
 * into the list, the rule for offering the upload, and the comparison of looked-up invoice amounts
 * with the application's amount. `serve` sets the replies, and `openDetails` loads the list first
 * and the details second in a fresh container. Each test ends by calling `stop`, which drops the
 * listeners that were set up.
 */
import { describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../../test/test-gateway';
import { until } from '../../../test/time';
import { createContainer, type Container } from '../../../domain/common/container';
import { loadInvoicesProvider } from './invoice-list-providers';
import { canUploadInvoiceProvider, loadInvoiceManagerItemDetailsProvider } from './invoice-details-providers';
import {
  editInvoiceCodeProvider,
  editInvoiceNumberProvider,
  editUploadInvoiceListProvider,
  getAmountFromInvoiceFormProvider,
  identifiedInvoiceAmountProvider,
  notIdentifiedInvoiceAmountProvider,
  selectedInvoiceTypeProvider,
  totalInvoiceAmountProvider,
} from './invoice-upload-providers';
import { loadUploadInvoiceTypeProvider } from '../../../domain/invoice/invoice-upload-types';

const gw = appTestGatewayForFile();
/**
 * The envelope of a successful reply; the failing look-up below writes its own body with code 500.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });

const ROWS = [
  { id: 1, platform: '中国移动', applyState: 1, applyStateName: '待开票' },
  { id: 2, platform: '京东慧采平台', applyState: 3, applyStateName: '待寄票' },
];
/**
 * The state name differs from the 待开票 of row 1, which makes the write-back visible. The amount is
 * 1000 yuan and appears as 100000 in the checks made in cents.
 */
const DETAILS = { applyState: 1, applyStateName: '已驳回', amount: 1000, provinceName: '浙江省', cityName: '杭州市', regionName: '西湖区' };

function serve(details: Record<string, unknown> = DETAILS) {
  // Page 1 of 3, so the list still has more to load, and ids other than 1 and 2 are not in it.
  gw().reply('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', ok({ list: ROWS, pageNum: 1, totalPage: 3, total: 50 }));
  gw().reply('/crm/finIninvoiceapply/frontEndDetails', ok(details));
  gw().reply('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', ok([]));
}

/** The list shown (as under a details screen), then the details of `id` loaded. */
async function openDetails(id: number, details?: Record<string, unknown>): Promise<{ c: Container; stop: () => void }> {
  // The replies must be in place before the listeners and reads below set off the loads.
  serve(details);
  const c = createContainer();
  const stops = [c.listen(loadInvoicesProvider, () => {})];
  // The details provider uses `read` for the list, not `watch`: if the row were not there yet,
  // `platform` would stay null and no later list load would fill it in.
  await until(() => c.read(loadInvoicesProvider).hasInitialized);
  stops.push(c.listen(loadInvoiceManagerItemDetailsProvider(id), () => {}), c.listen(canUploadInvoiceProvider(id), () => {}));
  // A failed load is swallowed here, so that a test can examine `hasError` itself.
  await c.notifier(loadInvoiceManagerItemDetailsProvider(id)).future.catch(() => {});
  return { c, stop: () => stops.forEach((s) => s()) };
}

describe('the details and the write-back into the list', () => {
  it('adds the receiver’s area and the row’s platform, and writes the state name into that row only', async () => {
    const { c, stop } = await openDetails(1);
    const d = c.read(loadInvoiceManagerItemDetailsProvider(1)).value!;
    expect(d.detailsJson).toMatchObject({ receiverArea: '浙江省 杭州市 西湖区', platform: '中国移动' });
    const list = c.read(loadInvoicesProvider);
    // Row 1 has the new name beside its own applyState, and row 2 is as it was loaded.
    expect(list.data.map((r) => [r.id, r.applyStateName, r.applyState])).toEqual([
      [1, '已驳回', 1],
      [2, '待寄票', 3],
    ]);
    // The write-back copies the rest of the list state, so the paging flags survive it.
    expect(list).toMatchObject({ hasMore: true, hasInitialized: true, isRefreshing: false });
    // The check goes by the number 1 and not by the state name.
    expect(c.read(canUploadInvoiceProvider(1))).toBe(true);
    stop();
  });

  it('for an application the list has not loaded: no platform and no row changed', async () => {
    const { c, stop } = await openDetails(99);
    // Null rather than undefined: the provider sets the key even when it finds no row.
    expect(c.read(loadInvoiceManagerItemDetailsProvider(99)).value!.detailsJson.platform).toBeNull();
    expect(c.read(loadInvoicesProvider).data.map((r) => r.applyStateName)).toEqual(['待开票', '待寄票']);
    stop();
  });

  // Pairs of a loaded applyState and the expected answer; the three refused ones include 0, a
  // falsy but loaded state.
  it.each([
    [1, true],
    [5, true],
    [3, false],
    [4, false],
    [0, false],
  ])('state %s offers the upload: %s', async (applyState, offered) => {
    const { c, stop } = await openDetails(1, { ...DETAILS, applyState });
    expect(c.read(canUploadInvoiceProvider(1))).toBe(offered);
    stop();
  });

  it('a state name that is not a text fails the load and changes no row', async () => {
    // In the loader the write-back comes after the awaited reply, so a reply that is rejected
    // never reaches the list.
    const { c, stop } = await openDetails(1, { ...DETAILS, applyStateName: 7 });
    expect(c.read(loadInvoiceManagerItemDetailsProvider(1)).hasError).toBe(true);
    // The reply does carry applyState 1, but a failed load leaves no value to judge by.
    expect(c.read(canUploadInvoiceProvider(1))).toBe(false);
    expect(c.read(loadInvoicesProvider).data[0].applyStateName).toBe('待开票');
    stop();
  });
});

describe('the amount check', () => {
  const TYPES = [
    { keyValue: 1, dictValue: '增值税专用发票' },
    { keyValue: 3, dictValue: '增值税发票' },
    { keyValue: 5, dictValue: '全电电子专用发票' },
  ];
  // Keyed by the invoice number sent as `fphm`; a number that is not listed here is answered with
  // an empty list.
  const AMOUNTS: Record<string, number[]> = { '600': [600], '500': [500], '0.1': [0.1], '0.2': [0.2], slow: [999] };

  it('sums the rows exactly in cents; a row still being looked up counts 0; a deleted row leaves the sum', async () => {
    const { c, stop } = await openDetails(1);
    gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', ok(TYPES));
    gw().reply('/crm/finIninvoiceapply/invoiceList', (req) => {
      const fphm = new URLSearchParams(req.url.split('?')[1]).get('fphm') ?? '';
      return ok((AMOUNTS[fphm] ?? []).map((amount) => ({ amount })));
    });
    // The types are loaded before rows are added, so that a new row has a list to take its default
    // type from.
    const stops = [c.listen(loadUploadInvoiceTypeProvider, () => {})];
    await c.notifier(loadUploadInvoiceTypeProvider).future;
    // Key 1 is in the reply but not in the result, which makes 3 the first type and the default
    // checked below.
    expect(c.read(loadUploadInvoiceTypeProvider).value).toEqual([
      { id: 3, name: '增值税发票' },
      { id: 5, name: '全电电子专用发票' },
    ]);
    const list = c.notifier(editUploadInvoiceListProvider);
    list.add();
    list.add();
    const [a, b] = c.read(editUploadInvoiceListProvider);
    // The row id keys the number, code and type providers, so equal ids would make two rows share
    // their inputs.
    expect(a.id).not.toBe(b.id);
    stops.push(c.listen(notIdentifiedInvoiceAmountProvider(1), () => {}));
    expect(c.read(selectedInvoiceTypeProvider(a.id))).toEqual({ id: 3, name: '增值税发票' });
    c.notifier(editInvoiceNumberProvider(a.id)).controller.text = '600';
    c.notifier(editInvoiceNumberProvider(b.id)).controller.text = '500';
    // 600 + 500 = 1100 yuan, which is 110000 cents.
    await until(() => expect(c.read(identifiedInvoiceAmountProvider)).toBe(110000));
    expect(c.read(totalInvoiceAmountProvider(1))).toBe(100000);
    // The application's amount minus the sum: 100000 - 110000. It turns negative when the invoices
    // exceed the application.
    expect(c.read(notIdentifiedInvoiceAmountProvider(1))).toBe(-10000);

    // As floating-point yuan, 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30
    // exactly.
    c.notifier(editInvoiceNumberProvider(a.id)).controller.text = '0.1';
    c.notifier(editInvoiceNumberProvider(b.id)).controller.text = '0.2';
    // Until the new answers arrive, both rows count 0.
    expect(c.read(identifiedInvoiceAmountProvider)).toBe(0);
    await until(() => expect(c.read(identifiedInvoiceAmountProvider)).toBe(30));

    // Any change of a row's texts or type asks again with the new key.
    c.notifier(editInvoiceCodeProvider(a.id)).controller.text = '3300243130';
    c.notifier(selectedInvoiceTypeProvider(b.id)).select({ id: 5, name: '全电电子专用发票' });
    const asked = () => gw().requests().filter((r) => r.path.endsWith('/invoiceList')).map((r) => r.query);
    // Row a now sends its code with the default type 3; row b has no code, so `fpdm` is empty, and
    // sends type 5. arrayContaining ignores the order and the earlier requests.
    await until(() => expect(asked()).toEqual(expect.arrayContaining(['fpdm=3300243130&fphm=0.1&invoiceType=3', 'fpdm=&fphm=0.2&invoiceType=5'])));
    // Both new answers are in before the deletion below is summed.
    await until(() => expect(c.read(identifiedInvoiceAmountProvider)).toBe(30));

    list.delete(b);
    // Row b's 20 cents are gone at once, with no wait: 30 - 20 = 10, and 100000 - 10 = 99990
    // remain.
    expect(c.read(identifiedInvoiceAmountProvider)).toBe(10);
    expect(c.read(notIdentifiedInvoiceAmountProvider(1))).toBe(99990);
    stops.forEach((s) => s());
    stop();
  });

  it('a failed look-up counts 0', async () => {
    const { c, stop } = await openDetails(1);
    gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', ok(TYPES));
    // The failure is told by the code in the body.
    gw().reply('/crm/finIninvoiceapply/invoiceList', { body: { code: 500, message: '税务系统繁忙' } });
    const stops = [c.listen(loadUploadInvoiceTypeProvider, () => {}), c.listen(identifiedInvoiceAmountProvider, () => {})];
    await c.notifier(loadUploadInvoiceTypeProvider).future;
    c.notifier(editUploadInvoiceListProvider).add();
    const [a] = c.read(editUploadInvoiceListProvider);
    c.notifier(editInvoiceNumberProvider(a.id)).controller.text = '10482716';
    // Built from what the row's providers hold now, so the look-up asked for is the one for the
    // row's current texts and type.
    const key = {
      rowId: a.id,
      code: c.read(editInvoiceCodeProvider(a.id)),
      number: c.read(editInvoiceNumberProvider(a.id)),
      type: c.read(selectedInvoiceTypeProvider(a.id)),
    };
    // The future resolves to 0 instead of rejecting, so one failed row adds nothing and the sum
    // still comes out.
    await expect(c.notifier(getAmountFromInvoiceFormProvider(key)).future).resolves.toBe(0);
    expect(c.read(identifiedInvoiceAmountProvider)).toBe(0);
    stops.forEach((s) => s());
    stop();
  });
});

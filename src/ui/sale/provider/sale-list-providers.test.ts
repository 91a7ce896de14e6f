/*
 * Runs the sales-order list's holders in a bare container against a fake gateway and checks which
 * requests they send. Page requests and count requests go to the same address, so two filters on
 * the page size tell them apart. The single test is one running story: the opening load, a second
 * page, then a tab, a keyword and a filter change. Each step waits for the next page request, so
 * the steps can't be reordered without changing the expected totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../../test/test-gateway';
import { until } from '../../../test/time';
import { createContainer, type Container } from '../../../domain/common/container';
import { SaleOrderManagerItemFilter } from '../../../domain/sale/sale-records';
import {
  editSaleOrderListKeywordProvider,
  editSaleOrderManagerItemFilterProvider,
  loadSaleManagerItemCounterProvider,
  loadSaleOrderProvider,
  selectedSaleListTabProvider,
} from './sale-list-providers';

const gw = appTestGatewayForFile();
const LIST = '/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew';
let c: Container;
/**
 * The trailing & matters: pageSize=10& does not contain pageSize=1&, so ten-row pages stay in
 * while one-row count requests drop out.
 */
const pages = () => gw().requests().filter((r) => r.path === '/api' + LIST && !r.query.includes('pageSize=1&') && !r.query.endsWith('pageSize=1'));
const counts = () => gw().requests().filter((r) => r.path === '/api' + LIST && r.query.endsWith('pageSize=1'));
const list = () => c.read(loadSaleOrderProvider('toLogisticsDelivery'));
/** The list has asked for its `n`th page and shows it. */
const listed = (n: number) => until(() => pages().length === n && list().hasInitialized);

beforeEach(() => {
  // Each page holds one row whose id is its page number, so the ids in the list tell which pages
  // it holds. With totalPage 2 there is a second page for loadMore to fetch.
  gw().reply(LIST, (req) => {
    const n = Number(new URL(req.url, 'http://x').searchParams.get('pageNum'));
    return { body: { code: 200, data: { list: [{ sorderId: n }], pageNum: n, totalPage: 2, total: 7 } } };
  });
  c = createContainer();
});

describe('the order list', () => {
  it('opens on the route tab; a tab, a keyword or a filter loads page 1 again and leaves the counts alone', async () => {
    c.listen(loadSaleOrderProvider('toLogisticsDelivery'), () => {});
    c.listen(loadSaleManagerItemCounterProvider, () => {});
    await listed(1);
    await c.notifier(loadSaleManagerItemCounterProvider).future;
    expect(pages().map((r) => r.query)).toEqual(['pageNum=1&pageSize=10&logisticsStatus=0']);
    expect(counts()).toHaveLength(3);
    expect([...(c.read(loadSaleManagerItemCounterProvider).value ?? [])]).toEqual([['toContractSignature', 7], ['toLogisticsDelivery', 7], ['toUploadSignature', 7]]);

    await c.notifier(loadSaleOrderProvider('toLogisticsDelivery')).loadMore();
    expect(c.read(loadSaleOrderProvider('toLogisticsDelivery')).data.map((i) => i.id)).toEqual([1, 2]);

    c.notifier(selectedSaleListTabProvider('toLogisticsDelivery')).controller.value = 'toUploadSignature';
    await listed(3);
    // The spaces around CM8 must be gone from the query expected below.
    c.notifier(editSaleOrderListKeywordProvider).set(' CM8 ');
    await listed(4);
    c.notifier(editSaleOrderManagerItemFilterProvider).set({ ...SaleOrderManagerItemFilter.empty(), invoiceStatus: new Set([{ id: 2, name: '已开票' }]) });
    await listed(5);
    // The first two page requests, the opening one and the one from loadMore, are skipped.
    expect(pages().slice(2).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10&receiptFormUpload=false',
      'pageNum=1&pageSize=10&receiptFormUpload=false&codeKeyword=CM8',
      'pageNum=1&pageSize=10&receiptFormUpload=false&codeKeyword=CM8&invoiceStatusList=2',
    ]);
    // Row 2 is gone: a reload replaces the pages gathered so far instead of adding to them.
    expect(c.read(loadSaleOrderProvider('toLogisticsDelivery')).data.map((i) => i.id)).toEqual([1]);
    expect(counts()).toHaveLength(3);
  });
});

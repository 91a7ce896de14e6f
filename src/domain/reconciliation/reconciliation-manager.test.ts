/*
 * Checks the queries the reconciliation manager sends and how its rows depend on the account type.
 * signedInAs sets the replies for the account look-up and the list path, then gives the manager of
 * a new container. Pages and tab counts use the same path and differ in their query.
 */
import { describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer } from '../common/container';
import { reconciliationManagerProvider } from './reconciliation-manager';
import { ReconciliationManagerItem, type ReconciliationListTab } from './reconciliation-records';

const gw = appTestGatewayForFile();
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const PATH = '/crm/salesOrderCrm/returnMoneyList';
const queries = () => gw().requests().filter((r) => r.path === '/api' + PATH).map((r) => r.query);
const row = { orderSource: 'JD1', statusName: '部分付款', code: 'CG1', contractCode: 'HT1', amount: 30400, paymentdate: '2026-12-18 16:30:00', paybillcode: 'FK1', payAmount: 15000 };

function signedInAs(accountType: number | undefined) {
  gw().reply('/sup/admin/getCurrentAdmin', ok({ fullName: '岚禾', bdmAdmin: { supplierId: 1001, accountType } }));
  // A request with page size 1 is a count and gets the total 7; a page gets two rows, the second
  // one empty. Matching the "&" or the end of the URL keeps a size such as 10 from passing as 1.
  gw().reply(PATH, (req) => (req.url.includes('pageSize=1&') || req.url.endsWith('pageSize=1') ? ok({ list: [], pageNum: 1, totalPage: 1, total: 7 }) : ok({ list: [row, {}], pageNum: 1, totalPage: 1, total: 2 })));
  return createContainer().read(reconciliationManagerProvider);
}

describe('ReconciliationManager', () => {
  it.each<[string, number | undefined, string, number | undefined]>([
    ['a city account (type 1) sends cityFlag 1 and keeps the paid total', 1, '1', 15000],
    ['another type sends cityFlag 0 and drops the paid total', 2, '0', undefined],
    ['an account without a type counts as another type', undefined, '0', undefined],
  ])('%s', async (_name, type, flag, total) => {
    const m = signedInAs(type);
    const p = await m.getReconciliations('', 1, 'all');
    expect(queries()).toEqual([`pageNum=1&pageSize=20&keyword=&cityFlag=${flag}`]);
    // The reply holds payAmount 15000 for every account type, so an undefined total shows that the
    // manager took it out.
    expect(p.list[0].payTotalAmount).toBe(total);
    expect(p.list[1]).toEqual({ orderSn: '', statusName: '', purchaseSn: '', contractSn: '', amount: 0, paymentDate: '', payBillSn: '', payTotalAmount: undefined });
  });

  // The statuses [0, 1] travel as one parameter, joined by an encoded comma; the empty list of
  // "all" leaves the parameter out.
  it.each<[ReconciliationListTab, string]>([
    ['all', 'pageNum=2&pageSize=20&keyword=CM&cityFlag=1'],
    ['toPay', 'pageNum=2&pageSize=20&keyword=CM&payStatusList=0%2C1&cityFlag=1'],
    ['paid', 'pageNum=2&pageSize=20&keyword=CM&payStatusList=2&cityFlag=1'],
  ])('the tab %s', async (tab, query) => {
    await signedInAs(1).getReconciliations('CM', 2, tab);
    expect(queries()).toEqual([query]);
  });

  it('counts the given tabs, keyed in the given order', async () => {
    // "paid" is given before "toPay", the reverse of the declared tab order, so the result proves
    // that the caller's order is kept.
    const counts = await signedInAs(2).getReconciliationsCounter(['paid', 'toPay']);
    expect([...counts]).toEqual([
      ['paid', 7],
      ['toPay', 7],
    ]);
    // The counts are requested at once, so the queries are sorted to keep their arrival order out
    // of the comparison.
    expect(queries().sort()).toEqual(['payStatusList=0%2C1&cityFlag=0&pageNum=1&pageSize=1', 'payStatusList=2&cityFlag=0&pageNum=1&pageSize=1']);
  });

  it('a failed account look-up fails the page', async () => {
    gw().reply('/sup/admin/getCurrentAdmin', { body: { code: 500, message: '用户不存在' } });
    await expect(createContainer().read(reconciliationManagerProvider).getReconciliations('', 1, 'all')).rejects.toMatchObject({ error: { message: '用户不存在' } });
    // cityFlag has to be known before the query can be built, so no list request goes out.
    expect(queries()).toEqual([]);
  });

  it('a text amount fails the read', () => {
    expect(() => ReconciliationManagerItem.fromJson({ amount: '1' })).toThrow();
  });
});

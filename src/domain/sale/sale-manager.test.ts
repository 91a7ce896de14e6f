/*
 * Drives the sales manager through a test gateway that answers by path and records what was sent,
 * so the checks fall on query strings and JSON bodies as well as on the returned records. A test
 * registers replies, calls the manager read from a container made for that test, then looks at the
 * result, the last request or the requests for one path. The groups cover listing and counting,
 * loading one order, saving shipments and receipt sheets, and carrier lookup. Several cases check
 * that no request went out, because refusing before sending is part of the behaviour they pin
 * down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer, type Container } from '../common/container';
import { saleManagerProvider, type SaleManager } from './sale-manager';
import { SaleLogisticsForm, SaleManagerItemDetails, SaleOrderManagerItemFilter, type EditSaleLogisticsCommodities } from './sale-records';

const gw = appTestGatewayForFile();
let container: Container;
// A container per test gives each test its own manager. The empty listener subscribes to the
// provider before any test reads it.
beforeEach(() => {
  container = createContainer();
  container.listen(saleManagerProvider, () => {});
});
const manager = (): SaleManager => container.read(saleManagerProvider);
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
/**
 * Replies are registered without the "/api" prefix but recorded paths carry it, so it is added
 * here before comparing.
 */
const sent = (path: string) => gw().requests().filter((r) => r.path === '/api' + path);
const LIST = '/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew';
const emptyPage = ok({ list: [], pageNum: 1, totalPage: 1, total: 0 });

describe('the order list', () => {
  it('turns the filter, the tab statuses and the keyword into the query', async () => {
    gw().reply(LIST, emptyPage);
    // The sets keep insertion order, which fixes the order of the ids and names in the expected
    // query. Months count from zero, so month 11 is December.
    const filter = {
      ...SaleOrderManagerItemFilter.empty(),
      sellPlatform: new Set([{ id: 1, name: '中国移动', imageUrl: '' }, { id: 2, name: '京东慧采平台', imageUrl: '' }]),
      signStatus: new Set([{ id: 1, name: '已签收' }, { id: 3, name: '未签收' }]),
      orderTimeStart: new Date(2026, 11, 1),
    };
    // The keyword is padded to show that it is trimmed. The empty logistics list and the null
    // upload flag must leave no parameter behind.
    await manager().getSaleOrder(filter, [2], [], null, '  JD20 ', 3);
    // Decoding leaves "+" alone, so the space between date and time still shows as "+" here.
    expect(decodeURIComponent(gw().last().query)).toBe('pageNum=3&pageSize=10&contractStatusList=2&codeKeyword=JD20&siginStatusList=1,3&startDate=2026-12-01+00:00:00&platFromNameList=中国移动,京东慧采平台');
    // A keyword of blanks only is dropped, while `false` is a real condition and must be sent;
    // only null means no condition.
    await manager().getSaleOrder(SaleOrderManagerItemFilter.empty(), [], [], false, '   ', 1);
    expect(gw().last().query).toBe('pageNum=1&pageSize=10&receiptFormUpload=false');
  });

  it('counts the stage tabs without keyword or filter, and one failed count fails them all', async () => {
    // The total is worked out from the query: 4 with a contract status, 2 with a logistics status,
    // 0 with neither. Each count therefore proves which condition its tab sent.
    gw().reply(LIST, (req) => ok({ list: [], pageNum: 1, totalPage: 1, total: (req.url.includes('contractStatusList') ? 4 : 0) + (req.url.includes('logisticsStatus') ? 2 : 0) }));
    const counts = await manager().getSaleManagerItemsCounter(['toContractSignature', 'toLogisticsDelivery', 'toUploadSignature']);
    expect([...counts]).toEqual([['toContractSignature', 4], ['toLogisticsDelivery', 2], ['toUploadSignature', 0]]);
    // Sorted because the counts are requested together, so the order in which they are recorded is
    // not what is being tested.
    expect(sent(LIST).map((r) => r.query).sort()).toEqual(['contractStatusList=2&pageNum=1&pageSize=1', 'logisticsStatus=0&pageNum=1&pageSize=1', 'receiptFormUpload=false&pageNum=1&pageSize=1']);
    // The contract tab's count succeeds with 1 here, yet the call must reject with the logistics
    // tab's error instead of returning a partial map.
    gw().reply(LIST, (req) => (req.url.includes('logisticsStatus') ? { body: { code: 500, message: '统计失败' } } : ok({ list: [], pageNum: 1, totalPage: 1, total: 1 })));
    await expect(manager().getSaleManagerItemsCounter(['toContractSignature', 'toLogisticsDelivery'])).rejects.toMatchObject({ error: { code: 500, message: '统计失败' } });
  });
});

describe('an order in detail', () => {
  // The sales order id (9) and the nested `orderId` (77) differ on purpose, so a body that mixed
  // them up would fail the delete test.
  const base = { sorderId: 9, platForm: '中国移动', orderCode: 'XS9', porderDtos: { orderId: 77 }, saleStatus: 1, confirmContractUpload: '1' };
  beforeEach(() => {
    gw().reply('/crm/salesOrderCrm/getSorderById', ok(base));
    gw().reply('/crm/salesOrderCrm/getSalesOrderProcessList', ok([{ name: '订单确认', isSucceed: 1 }]));
    gw().reply('/crm/salesOrderCrm/getContractUrlBySorderIdAndType', ok(['https://f.example/a.pdf']));
    // The reply puts the requested type into the file name, so the result shows which request each
    // sheet came from. The dummy host only lets `URL` parse a relative address.
    gw().reply('/crm/salesOrderCrm/getAcceptanceUrl', (req) => ok([`https://f.example/${new URL(req.url, 'http://x').searchParams.get('type')}.png`]));
  });

  it('assembles shipments with goods and tracking; platform sheets after the supplier\'s', async () => {
    gw().reply('/crm/odMange/findExpressByOrderId', ok([
      { id: 1, expressType: '物流', expressNumber: 'SF1', expressCode: 'shunfeng', expressName: '顺丰速运' },
      { id: 2, expressType: '物流', expressNumber: 'ZT2', expressName: '中通快递' },
      { id: 3, expressType: '商家自送', expressNumber: '商家自送', expressCode: 'x', expressName: '商家自送' },
    ]));
    // Goods come back keyed by the shipment's id, with a quantity of ten times that id, so
    // shipment 2 must end up with 20. Shipment 3 gets an empty object, which must read as no
    // goods.
    gw().reply('/crm/odMange/findExpressDetail', (req) => {
      const id = new URL(req.url, 'http://x').searchParams.get('expressOrderId');
      return ok(id === '3' ? {} : { [id!]: [{ goodsid: 5, sendgoodsname: '水', sendqty: Number(id) * 10 }] });
    });
    gw().reply('/admin-two/bdmPackage/query', (req) =>
      req.url.includes('expressOrderId=3') ? { body: { code: 500, message: '查询失败' } } : ok({ data: [{ status: '在途', context: '已发出', time: '2026-12-13 10:00:00' }] }),
    );
    const d = await manager().getSaleManagerItemDetails(9);
    // Type 99 comes before type 98, whichever reply arrives first.
    expect(d.signatures).toEqual(['https://f.example/99.png', 'https://f.example/98.png']);
    expect(d.contracts).toEqual(['https://f.example/a.pdf']);
    expect(d.canEditLogistics).toBe(true);
    expect(d.logistics.map((l) => [l.id, l.commodities.map((c) => c.quantity), l.logisticsDetails])).toEqual([
      [1, [10], ['在途 已发出 2026-12-13 10:00:00']],
      [2, [20], []], // no carrier code: no tracking request
      [3, [], []], // tracking failed: no lines, the details still load
    ]);
    // Empty lines for shipment 2 could also come from a failed request, so this checks that none
    // was sent.
    expect(sent('/admin-two/bdmPackage/query').map((r) => r.query)).not.toContainEqual(expect.stringContaining('expressOrderId=2'));
  });

  it('an order without shipments asks for no goods or tracking; a failing goods request fails the load', async () => {
    gw().reply('/crm/odMange/findExpressByOrderId', ok([]));
    expect((await manager().getSaleManagerItemDetails(9)).logistics).toEqual([]);
    expect(sent('/crm/odMange/findExpressDetail')).toEqual([]);
    // Without a goods reply there is nothing to fall back on: unlike tracking, a goods failure
    // must reach the caller with the service's message.
    gw().reply('/crm/odMange/findExpressByOrderId', ok([{ id: 1, expressType: '物流' }]));
    gw().reply('/crm/odMange/findExpressDetail', { body: { code: 500, message: '无权查看' } });
    await expect(manager().getSaleManagerItemDetails(9)).rejects.toMatchObject({ error: { message: '无权查看' } });
  });

  // Built once and shared by the saving and deleting tests below, which only read it.
  const details = SaleManagerItemDetails.fromJson({ baseInfo: base });
  // `extra` is a key the typed goods do not have; finding it in the saved body proves that the raw
  // map is sent back whole.
  const raw = [{ goodsId: 5, goodsName: '水', goodsNumber: 10, extra: 'kept' }, { goodsId: 6, goodsName: '纸', goodsNumber: 3 }];
  const goods: EditSaleLogisticsCommodities = { commodities: raw.map((m) => ({ id: m.goodsId, name: m.goodsName, zelProductSn: '', unit: '', quantity: m.goodsNumber, sentQuantity: 0 })), json: raw };
  const time = new Date(2026, 11, 24, 9, 30);

  it('saves a carrier shipment: raw goods maps back with sendNumber, no id when new, no quantity when none', async () => {
    // Two different quantities are at work: the form's null must leave out the `quantity` key,
    // while the line's 0 must still be sent as `sendNumber` 0.
    const form = SaleLogisticsForm.carrier({ company: { id: 1, name: '顺丰速运' }, logisticsSn: 'SF1', quantity: null, phone: '', time, commodities: [{ commodity: goods.commodities[0], quantity: 0 }] });
    await manager().createOrUpdateLogistics(null, details, goods, form);
    // The body is compared in full, so an `id` or `quantity` sent as null would fail the test.
    expect(JSON.parse(gw().last().body)).toEqual({
      expressType: '物流', sorderId: 9, platFromName: '中国移动', expressName: '顺丰速运', sorderList: [{ sorderId: 9, sorderCode: 'XS9' }], expressNumber: 'SF1', expressId: 1,
      sendPhone: '', sendCreateTime: '2026-12-24 09:30:00', sendProvinceId: null, sendCityId: null, sendAreaId: null, driverName: null, driverPhone: null, plateNumber: null,
      billType: 0, isFromSupply: 1, orderDetailDtoList: [{ goodsId: 5, goodsName: '水', goodsNumber: 10, extra: 'kept', sendNumber: 0 }], type: 1, xdList: [9],
    });
  });

  it('saves an own-vehicle shipment under its id, with the region and the quantity as text', async () => {
    const address = { province: { id: 33, name: '浙江省' }, city: { id: 3301, name: '杭州市' }, area: { id: 330106, name: '西湖区' } };
    const form = SaleLogisticsForm.self({ driverName: '王师傅', driverPhone: '139', driverCarNumber: '浙A1', quantity: 12, time, address, commodities: [{ commodity: goods.commodities[1], quantity: 3 }] });
    await manager().createOrUpdateLogistics(2602, details, goods, form);
    const body = gw().last().body;
    // Matched on the raw text because key order is checked too, which a comparison of parsed
    // objects would not notice.
    expect(body).toMatch(/^\{"expressType":"商家自送","id":2602,"sorderId":9,/);
    expect(JSON.parse(body)).toMatchObject({ expressName: '商家自送', expressNumber: '商家自送', expressId: 53, quantity: '12', sendPhone: null, sendProvinceId: 33, sendCityId: 3301, sendAreaId: 330106, driverName: '王师傅', plateNumber: '浙A1' });
  });

  it('refuses to save or delete before sending when the base record lacks its keys', async () => {
    // It has the sales order id but neither `platForm`, which saving needs, nor `porderDtos`,
    // which deleting needs.
    const bare = SaleManagerItemDetails.fromJson({ baseInfo: { sorderId: 9 } });
    const form = SaleLogisticsForm.carrier({ company: { id: 1, name: '顺丰' }, logisticsSn: 'SF', quantity: null, phone: '', time, commodities: [] });
    await expect(manager().createOrUpdateLogistics(null, bare, goods, form)).rejects.toThrow(TypeError);
    await expect(manager().deleteSaleLogistics(bare, { id: 1 } as never)).rejects.toThrow(TypeError);
    // Both refusals must come before any request, so the gateway has recorded nothing at all.
    expect(gw().requests()).toEqual([]);
    await manager().deleteSaleLogistics(details, { id: 2601 } as never);
    expect(JSON.parse(gw().last().body)).toEqual({ expressOrderId: 2601, sorderId: 9, orderId: 77, sorderList: [] });
  });

  it('uploads only picked sheets and saves the addresses in grid order', async () => {
    gw().reply('/crm/salesOrderCrm/uploadAcceptance', ok('https://f.example/new.png'));
    // One stored address and one picked file: only the file may cause an upload, and the stored
    // address must keep its first place.
    await manager().uploadSignature(details, { imageOrUrls: ['https://f.example/old.png', new File(['x'], 'a.png')], dateTime: time });
    expect(sent('/crm/salesOrderCrm/uploadAcceptance')).toHaveLength(1);
    expect(JSON.parse(gw().last().body)).toEqual({ origin: 2, siginType: 1, orderId: 9, imgList: ['https://f.example/old.png', 'https://f.example/new.png'], signTime: '2026-12-24 09:30:00' });
  });

  it('a failed upload saves nothing', async () => {
    gw().reply('/crm/salesOrderCrm/uploadAcceptance', { body: { code: 500, message: '上传失败' } });
    await expect(manager().uploadSignature(details, { imageOrUrls: [new File(['x'], 'a.png')], dateTime: time })).rejects.toBeTruthy();
    expect(sent('/crm/salesOrderCrm/saveAcceptanceForXd')).toEqual([]);
  });
});

describe('carrier detection', () => {
  // A carrier needs both name and id; a missing or null one of the two gives null, not an error.
  it.each<[unknown, unknown]>([
    [{ expressName: '顺丰速运', expressId: 1 }, { id: 1, name: '顺丰速运' }],
    [{ expressName: '顺丰速运' }, null],
    [{ expressId: 1, expressName: null }, null],
    [{}, null],
  ])('%j gives %j', async (reply, expected) => {
    gw().reply('/admin-two/bdmPackage/findKuaidi100CompanyInfoByNum', ok(reply));
    expect(await manager().findLogisticsCompanyBySn(' SF1 ')).toEqual(expected);
    // The number goes out with its spaces, encoded as "+", unlike the list's keyword, which is
    // trimmed.
    expect(gw().last().query).toBe('num=+SF1+');
  });
});

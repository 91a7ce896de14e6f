import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeJson } from '../json-text';
import { ReplyShapeError } from '../reply-shape';
import { startTestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import type { AppService } from '../app-service';
import { checkOperation, DELETE, GET, POST, PUT, q, startServiceStandin, type OperationCase, type ServiceStandin } from '../../../test/service-standin';

/**
 * Assigned only in beforeAll, after the tables below have been built. That is why the tables hold
 * functions taking the service and never touch env themselves.
 */
let env: ServiceStandin;
beforeAll(async () => {
  env = await startServiceStandin();
});
afterAll(() => env.close());
// The expected numbers rely on this. The cases createCartItem and deleteCartItemList change the
// cart of platform 2030 before getCartCount expects 32 there, so their changes must not carry
// over.
beforeEach(() => env.reset());

/**
 * The default text is nine bytes long, which is the size the upload case expects. The type is
 * fixed, so even a .png name is expected to arrive as application/octet-stream.
 */
const picked = (name: string, text = 'demo file') => new File([text], name, { type: 'application/octet-stream' });
/**
 * Months count from zero: 11 is December, and the bodies carry 2026-12-28 10:00:00. The date is
 * built from local parts, not from a UTC text.
 */
const forecast = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Month 2 is March, hence 2027-03-22 09:30:00 in the saved bodies.
 */
const validTime = new Date(2027, 2, 22, 9, 30, 0);
/**
 * The spaces around the name are deliberate input: the expected bodies keep them, so trimming in
 * the builder would fail the cases. The keys stand in another order than in the body, which shows
 * that the builder sets the order.
 */
const address = { id: 42, cityId: 440300, provinceId: 440000, regionId: 440305, name: ' 刘芳 ', phoneNumber: '13912345678', detailAddress: '科技园南区', defaultStatus: 1 };
/**
 * The empty bankNumber and the zero defaultStatus must both reach the body. A builder that dropped
 * falsy values instead of only null and undefined would lose them.
 */
const purchaser = {
  companyName: '杭州新客户有限公司', taxNumber: '91330100MA2NEW0001', telephone: '0571-1', address: '杭州', bankName: '工行', bankNumber: '',
  receiverPeople: '王', receiverPhone: '13800000001', province: 330000, city: 330100, region: 330106, receiverEmail: 'a@b.c', receiverAddress: '文三路', defaultStatus: 0,
};

/**
 * Builds a full report from the arguments below, with the overrides spread last. An override given
 * explicitly as undefined or null therefore replaces the default: reportType: undefined removes
 * the 2 rather than leaving it.
 */
function report(s: AppService, more: Partial<Parameters<AppService['buildCommodityReport']>[0]> = {}) {
  return s.buildCommodityReport({
    addressId: 41,
    commodities: [s.buildCommodityReportCommodity(2030001, '得力 A4复印纸', 10, 135)],
    busIfId: 2030,
    province: 330000,
    city: 330100,
    region: 330106,
    departmentId: 62,
    employeeId: 811,
    forecastDate: forecast,
    invoiceId: 61,
    reportType: 2,
    invoiceType: 1,
    remark: '年底集采',
    ...more,
  });
}

/**
 * The body expected for report() without overrides, used both for the request and for the builder.
 * The price 135 is written as 135.0, and point1 and point2 come from the builder, as report()
 * passes neither.
 */
const reportBody =
  '{"busIfId":2030,"addressId":41,"province":330000,"city":330100,"region":330106,"forecastDate":"2026-12-28 10:00:00","reportType":2,"invoiceType":1,' +
  '"invoiceId":61,"employid":811,"departmentid":62,"remark":"年底集采","auditReportDetails":[{"goodsId":2030001,"goodsName":"得力 A4复印纸","goodsNumber":10,"shopPrice":135.0}],"point1":5,"point2":5}';

describe('report, cart, customer-report, address and purchaser operations against the stand-in', () => {
  // The key of an entry becomes the test's title. An entry whose operation returns nothing expects
  // undefined as its result.
  const cases: Record<string, OperationCase> = {
    'findPlatformGoods: base keys, a keyword as typed': {
      // The padded keyword must arrive with its spaces, encoded by q. Unset category keys are
      // still sent, but empty.
      call: (s) => s.findPlatformGoods({ busIfId: 2030, keyword: ' 复印纸 ', pageNum: 1 }),
      sent: GET('/admin-two/busPlatform/findPlatformGoods', `pageNum=1&pageSize=20&busIfId=2030&catId=&keyWord=${q(' 复印纸 ')}&catName=&isSupplierSaveStockGoods=false&upState=1&isPage=2`),
      result: expect.objectContaining({ list: expect.arrayContaining([expect.objectContaining({ id: 2030001, productId: 50001, bindStatusName: '已绑定', productImageUrl: expect.stringMatching(/goods-01\.png$/) })]) }),
    },
    'findPlatformGoods: a blank keyword is left out; the platform keys keep places and follow': {
      // The blank keyword removes keyWord altogether, while catId and catName stay as empty keys.
      // Of the extra search data, upState is already a base key and keeps its place without being
      // repeated; bindStatus and mallOnSale are appended after isPage.
      call: (s) => s.findPlatformGoods({ busIfId: 10, keyword: '  ', pageNum: 2, searchData: new Map([['bindStatus', 1], ['mallOnSale', 1], ['upState', 1]]) }),
      sent: GET('/admin-two/busPlatform/findPlatformGoods', 'pageNum=2&pageSize=20&busIfId=10&catId=&catName=&isSupplierSaveStockGoods=false&upState=1&isPage=2&bindStatus=1&mallOnSale=1'),
      result: expect.objectContaining({ pageNum: 2, totalPage: 2, total: expect.any(Number) }),
    },
    'getProductInfo, without credentials': {
      // The anonymous flag makes the case expect a request without credentials.
      call: (s) => s.getProductInfo('50004'),
      sent: GET('/p/product/info', { query: 'productId=50004', anonymous: true }),
      result: expect.objectContaining({ productGallery: expect.arrayContaining([{ imgUrl: expect.stringMatching(/goods-06\.png$/) }]), productDesc: expect.stringContaining('<h3>') }),
    },
    createCartItem: {
      call: (s) => s.createCartItem(2030, 2030003, 2),
      sent: POST('/sup/auditReport/appletCreateCartItem', { body: '{"busIfId":2030,"goodsId":2030003,"goodsNumber":2}' }),
      result: undefined,
    },
    'deleteCartItemList: a JSON array body': {
      call: (s) => s.deleteCartItemList([2030001, 2030002]),
      sent: DELETE('/sup/auditReport/appletDeleteCartItemList', { body: '[2030001,2030002]' }),
      result: undefined,
    },
    getSelectCartItemList: {
      call: (s) => s.getSelectCartItemList(2001),
      sent: GET('/sup/auditReport/appletSelectCartItemList', 'busIfId=2001'),
      result: [expect.objectContaining({ goodsId: 2001003, goodsNumber: 1, goodsSn: '2001-000003', productSn: 'FL10003', image: expect.any(String), busMarketPrice: 1299 })],
    },
    'getCartCount: the goods in the cart': {
      call: (s) => s.getCartCount(2030),
      sent: GET('/sup/auditReport/countWithAdminId', 'busIfId=2030'),
      result: 32,
    },
    'getSalesPeopleByCompanyId: the user\'s authorization, no credential of its own': {
      // The method takes the platform first and the company second, but the query names companyId
      // first. Different values for the two reveal a swap.
      call: (s) => s.getSalesPeopleByCompanyId(2001, 1001),
      sent: GET('/admin-two/companyAdminTwo/getSalespeopleByCompanyId', 'companyId=1001&busIfId=2001'),
      result: [{ crmEmploy: 801, crmDepartment: 61, username: '王晓明' }, { crmEmploy: 802, crmDepartment: 61, username: '李佳' }],
    },
    createCommodityReport: {
      call: (s) => s.createCommodityReport(report(s)),
      sent: POST('/sup/auditReport/addNewAuditReport', { body: reportBody }),
      result: undefined,
    },
    'getReportManagerList with every filter': {
      // Lists are joined with commas, which are encoded as %2C. The empty orderStatusStr is still
      // written as a bare key, unlike an absent filter, which the next case shows leaving no
      // trace.
      call: (s) => s.getReportManagerList({ orderStatus: 1, areaList: [110108, 330106], busIfIds: [2025], orderStatusStr: [], value: '邮政', pageNum: 1 }),
      sent: GET('/sup/auditReport/getAuditReportList', `orderStatus=1&areaList=110108%2C330106&busIfIds=2025&orderStatusStr=&value=${q('邮政')}&pageNum=1&pageSize=20`),
      result: expect.objectContaining({ list: [expect.objectContaining({ id: 7003, reportSn: 'BB202612100003', amount: 55600, provinceName: '北京市', orderStatusName: '审核通过' })] }),
    },
    'getReportManagerList of the whole list': {
      call: (s) => s.getReportManagerList({ pageNum: 1 }),
      sent: GET('/sup/auditReport/getAuditReportList', 'pageNum=1&pageSize=20'),
      result: expect.objectContaining({ total: 31, totalPage: 2 }),
    },
    getReportManagerListCounter: {
      // The query asks for a single row, yet the result is 7, so the number has to come from the
      // total and not from the rows returned.
      call: (s) => s.getReportManagerListCounter(5),
      sent: GET('/sup/auditReport/getAuditReportList', 'orderStatus=5&pageNum=1&pageSize=1'),
      result: 7,
    },
    getReportCommodityDetails: {
      call: (s) => s.getReportCommodityDetails(7003),
      sent: GET('/sup/auditReport/getReport', 'id=7003'),
      result: expect.objectContaining({
        reportTypeName: '常规采购报备',
        reportInvoice: expect.objectContaining({ companyName: '苇川集团有限公司', invoiceTypeName: '增值税普通发票' }),
        reportAddress: expect.objectContaining({ name: '孙强', regionName: '海淀区' }),
        auditReportDetails: [expect.objectContaining({ goodsNumber: 200, goodsSaleNumber: 80, shopPrice: 28 }), expect.objectContaining({ goodsNumber: 40 })],
      }),
    },
    getReportProgress: {
      call: (s) => s.getReportProgress(7005),
      sent: GET('/admin/auditReport/getAuditReportProcessList', 'id=7005'),
      result: [expect.objectContaining({ isSucceed: 1 }), expect.objectContaining({ statusName: '审核驳回', isSucceed: 2 })],
    },
    'getReportCustomerList with every filter, values as texts': {
      // Both date ranges are left half open: submitTimeEnd and validTimeStart are absent and must
      // add no key. In the dates that are sent, the space becomes a plus sign and each colon %3A.
      call: (s) =>
        s.getReportCustomerList({
          value: '京东',
          busIfIdStr: [2001, 10],
          statusStr: [1],
          submitTimeStart: new Date(2000, 0, 1, 0, 0, 0),
          validTimeEnd: new Date(2099, 11, 31, 23, 59, 59),
          areaList: [440305],
          status: 1,
          pageNum: 1,
        }),
      sent: GET(
        '/sup/clientReport/pageList',
        `value=${q('京东')}&busIfIdStr=2001%2C10&statusStr=1&submitTimeStart=2000-01-01+00%3A00%3A00&validTimeEnd=2099-12-31+23%3A59%3A59&areaList=440305&status=1&pageNum=1&pageSize=20`,
      ),
      result: expect.objectContaining({ list: [expect.objectContaining({ id: 8002, code: 'KH202612150002', busIfIdName: '京东慧采平台', statusName: '待审核' })] }),
    },
    getReportCustomerListCounter: {
      call: (s) => s.getReportCustomerListCounter(7),
      sent: GET('/sup/clientReport/pageList', 'status=7&pageNum=1&pageSize=1'),
      result: 1,
    },
    getCustomerReportDetails: {
      // The attachments come back as JSON text inside the reply, not as a list. The pattern is
      // anchored at both ends, so it also fixes the key order and the single entry.
      call: (s) => s.getCustomerReportDetails(8002),
      sent: GET('/sup/clientReport/getById', 'id=8002'),
      result: expect.objectContaining({ planSales: 86000.5, employId: 801, employName: '王晓明', fileUrl: expect.stringMatching(/^\[\{"url":"http:.*%E6%8A%A5%E5%A4%87.*\.pdf","fileName":"报备说明\.pdf","type":"\.pdf"\}\]$/) }),
    },
    'getReportCustomerProgress: the id in the query and in the body': {
      call: (s) => s.getReportCustomerProgress(8004),
      sent: POST('/sup/clientReport/getProcessList', { query: 'id=8004', body: '{"id":8004}' }),
      result: [expect.objectContaining({ name: '提交报备' }), expect.objectContaining({ statusName: '审核通过' })],
    },
    'uploadReportFileOrUrl of a picked file': {
      // The folder part goes before the file part. The returned address has the file name
      // percent-encoded, although the part carries it as picked.
      call: (s) => s.uploadReportFileOrUrl(picked('名片.png')),
      sent: POST('/sup/aliyun/oss/uploadFile', {
        parts: [
          { name: 'dir', text: 'customerReport' },
          { name: 'imgFile', filename: '名片.png', contentType: 'application/octet-stream', size: 9 },
        ],
      }),
      result: expect.stringMatching(/\/demo\/upload\/1\/%E5%90%8D%E7%89%87\.png$/),
    },
    'uploadReportFileOrUrl of an address: no request': {
      // An empty list means that no request may be made: an address is returned unchanged.
      call: (s) => s.uploadReportFileOrUrl('https://files.example/a.pdf'),
      sent: [],
      result: 'https://files.example/a.pdf',
    },
    'saveOrUpdateCustomerReport: a new draft with the attachments as JSON text': {
      // With no id given, the body still carries id as null. The draft flag becomes status 0, 5000
      // is written as 5000.0, and the attachments are escaped because they are JSON text within
      // JSON.
      call: (s) =>
        s.saveOrUpdateCustomerReport({
          busIfId: 2030, name: '新客户', phone: '13800000009', address: '文三路', institution: '移动', department: '综合部',
          province: 330000, city: 330100, region: 330106, planSales: 5000, isDraft: true, employId: 811,
          files: [s.buildReportFile('a.pdf', '.pdf', 'https://f.example/a.pdf')], validTime,
        }),
      sent: POST('/sup/clientReport/saveOrUpdate', {
        body:
          '{"id":null,"busIfId":2030,"name":"新客户","phone":"13800000009","address":"文三路","institution":"移动","department":"综合部","province":330000,"city":330100,"region":330106,' +
          '"planSales":5000.0,"status":0,"employId":811,"fileUrl":"[{\\"url\\":\\"https://f.example/a.pdf\\",\\"fileName\\":\\"a.pdf\\",\\"type\\":\\".pdf\\"}]","validTime":"2027-03-22 09:30:00"}',
      }),
      result: undefined,
    },
    'saveOrUpdateCustomerReport: a draft submitted, without region, sales person or attachments': {
      // Province, city, region and employId vanish when not given, but an empty attachment list is
      // still sent, as the text [].
      call: (s) =>
        s.saveOrUpdateCustomerReport({ id: 8001, busIfId: 2030, name: '林晓', phone: '1', address: '', institution: '', department: '', planSales: 1.5, isDraft: false, files: [], validTime }),
      sent: POST('/sup/clientReport/saveOrUpdate', {
        body: '{"id":8001,"busIfId":2030,"name":"林晓","phone":"1","address":"","institution":"","department":"","planSales":1.5,"status":1,"fileUrl":"[]","validTime":"2027-03-22 09:30:00"}',
      }),
      result: undefined,
    },
    getReceiveAddress: {
      call: (s) => s.getReceiveAddress(),
      sent: GET('/sup/auditReportReceiveAddress/listByMemberId'),
      result: expect.arrayContaining([{ id: 41, name: '张伟', phoneNumber: '13800138000', provinceId: 330000, provinceName: '浙江省', cityId: 330100, cityName: '杭州市', regionId: 330106, regionName: '西湖区', detailAddress: expect.any(String), defaultStatus: 1 }]),
    },
    'createReceiveAddress: a new address starts with id null': {
      // A missing id is written as null here, where a purchaser's is dropped.
      call: (s) => s.createReceiveAddress(s.buildReceiveAddress({ ...address, id: undefined })),
      sent: POST('/sup/auditReportReceiveAddress/insert', { body: '{"id":null,"name":" 刘芳 ","phoneNumber":"13912345678","defaultStatus":1,"cityId":440300,"provinceId":440000,"regionId":440305,"detailAddress":"科技园南区"}' }),
      result: undefined,
    },
    'updateReceiveAddress: a full address, still through the gateway client with the user\'s authorization': {
      call: (s) => s.updateReceiveAddress(s.buildReceiveAddress(address)),
      sent: PUT('/sup/auditReportReceiveAddress/update', { body: '{"id":42,"name":" 刘芳 ","phoneNumber":"13912345678","defaultStatus":1,"cityId":440300,"provinceId":440000,"regionId":440305,"detailAddress":"科技园南区"}' }),
      result: undefined,
    },
    deleteReceiveAddress: {
      call: (s) => s.deleteReceiveAddress([42]),
      sent: DELETE('/sup/auditReportReceiveAddress/delete', { body: '[42]' }),
      result: undefined,
    },
    getPurchasers: {
      call: (s) => s.getPurchasers(),
      sent: GET('/sup/auditReportInvoice/findInvoice'),
      result: expect.arrayContaining([expect.objectContaining({ id: 63, telephone: '', bankNumber: '', province: 310000, provinceName: '上海市', regionName: '浦东新区', defaultStatus: 0 })]),
    },
    'createPurchaser: no id, empty texts kept': {
      // The id key must be absent, not null, and the empty bankNumber stays.
      call: (s) => s.createPurchaser(s.buildPurchaser(purchaser)),
      sent: POST('/sup/auditReportInvoice/create', {
        body:
          '{"companyName":"杭州新客户有限公司","taxNumber":"91330100MA2NEW0001","telephone":"0571-1","address":"杭州","bankName":"工行","bankNumber":"","receiverPeople":"王","receiverPhone":"13800000001",' +
          '"province":330000,"city":330100,"region":330106,"receiverEmail":"a@b.c","receiverAddress":"文三路","defaultStatus":0}',
      }),
      result: undefined,
    },
    'updatePurchaser: the id first, an absent region dropped': {
      // The id is added after the spread, so its first place in the body comes from the builder.
      // Null and undefined are dropped alike, while defaultStatus shows that an override replaces
      // the fixture's value.
      call: (s) => s.updatePurchaser(s.buildPurchaser({ ...purchaser, id: 62, province: null, city: undefined, region: null, defaultStatus: 1 })),
      sent: PUT('/sup/auditReportInvoice/update', {
        body:
          '{"id":62,"companyName":"杭州新客户有限公司","taxNumber":"91330100MA2NEW0001","telephone":"0571-1","address":"杭州","bankName":"工行","bankNumber":"","receiverPeople":"王","receiverPhone":"13800000001",' +
          '"receiverEmail":"a@b.c","receiverAddress":"文三路","defaultStatus":1}',
      }),
      result: undefined,
    },
    deletePurchaser: {
      call: (s) => s.deletePurchaser([63]),
      sent: DELETE('/sup/auditReportInvoice/delete', { body: '[63]' }),
      result: undefined,
    },
  };

  it.each(Object.entries(cases))('%s', (_name, c) => checkOperation(env, c));

  // The steps share one state and build on each other, so their order matters.
  it('the cart, addresses and purchasers keep what was written', async () => {
    const s = env.service;
    await s.createCartItem(2030, 2030001, 5);
    await s.deleteCartItemList([2030002]);
    // From the starting 32, five goods more of 2030001 and the removal of 2030002 have to leave
    // 17.
    expect(await s.getCartCount(2030)).toBe(17);
    await s.updateReceiveAddress(s.buildReceiveAddress(address));
    const addresses = await s.getReceiveAddress();
    // Address 41 is the default at the start. Saving 42 with defaultStatus 1 must take the mark
    // from it, leaving exactly one default.
    expect(addresses.filter((a) => a.defaultStatus === 1).map((a) => a.id)).toEqual([42]);
    await s.deletePurchaser([63]);
    expect((await s.getPurchasers()).map((p) => p.id)).toEqual([61, 62]);
    // A report keeps the purchaser it was made with.
    expect((await s.getReportCommodityDetails(7004)).reportInvoice).toEqual(expect.objectContaining({ companyName: '上海浦江物资有限公司' }));
    await s.createCommodityReport(report(s, { reportType: null, invoiceType: null, paymentStatus: 1, orderWay: 2 }));
    // The counter case expects 7 for status 5, so 8 means that the new report was stored and
    // counted under that status.
    expect(await s.getReportManagerListCounter(5)).toBe(8);
  });

  it('a saved customer report reads back with its attachments decoded by the reader', async () => {
    const s = env.service;
    const url = await s.uploadReportFileOrUrl(picked('报备.pdf'));
    const decoded = decodeURIComponent(url);
    await s.saveOrUpdateCustomerReport({ busIfId: 2030, name: '回读', phone: '1', address: '', institution: '', department: '', planSales: 1, isDraft: false, files: [s.buildReportFile('报备.pdf', '.pdf', decoded)], validTime });
    // Saving returns nothing, so the new id has to be found by searching for the name just
    // written.
    const list = await s.getReportCustomerList({ value: '回读', pageNum: 1 });
    const id = (list.list as { id: number }[])[0].id;
    // Two layers are parsed: the details reply arrives as a map, but its fileUrl is still text
    // that needs its own JSON.parse.
    const files = JSON.parse(String((await s.getCustomerReportDetails(id)).fileUrl)) as { url: string }[];
    // The address was saved decoded, and the one read back is decoded before comparing, so the
    // check does not depend on which form the service returns.
    expect(files.map((f) => decodeURIComponent(f.url))).toEqual([decoded]);
  });
});

describe('report body builders', () => {
  // Each row holds a title, a builder call and the exact text expected. With reportType undefined,
  // the JD row expects it as null after the lines, not after the date, and the undefined
  // invoiceType disappears completely.
  it.each([
    ['a line', (s: AppService) => s.buildCommodityReportCommodity(1, 'n', 2, 3.5), '{"goodsId":1,"goodsName":"n","goodsNumber":2,"shopPrice":3.5}'],
    ['a report with a report type: it follows the date, once', (s: AppService) => report(s), reportBody],
    [
      'a JD report: no report type, invoice type left out, payment way and order way in, report type null after the lines',
      (s: AppService) => report(s, { reportType: undefined, invoiceType: undefined, paymentStatus: 1, orderWay: 2, remark: '' }),
      '{"busIfId":2030,"addressId":41,"province":330000,"city":330100,"region":330106,"forecastDate":"2026-12-28 10:00:00","paymentStatus":1,"orderWay":2,' +
        '"invoiceId":61,"employid":811,"departmentid":62,"remark":"","auditReportDetails":[{"goodsId":2030001,"goodsName":"得力 A4复印纸","goodsNumber":10,"shopPrice":135.0}],"reportType":null,"point1":5,"point2":5}',
    ],
    ['an attachment', (s: AppService) => s.buildReportFile('a.pdf', '.pdf', 'https://x/a.pdf'), '{"url":"https://x/a.pdf","fileName":"a.pdf","type":".pdf"}'],
    ['a purchaser without any value', (s: AppService) => s.buildPurchaser({}), '{}'],
  ] as const)('%s', (_name, build, json) => {
    // Comparing text instead of objects makes key order and number form count: 135.0 and 135 would
    // be equal as parsed values.
    expect(writeJson(build(env.service))).toBe(json);
  });
});

describe('the sales-people request while nobody is signed in', () => {
  it('carries no credential from the client (our server adds it)', async () => {
    // A gateway of its own is needed because this client must be built without a signed-in user.
    const gw = await startTestGateway();
    try {
      gw.reply('/admin-two/companyAdminTwo/getSalespeopleByCompanyId', { body: { code: 200, data: [] } });
      const s = new APIManager({ isAuthorized: false, authorized: '' }, () => {}, { config: gw.config }).appService;
      expect(await s.getSalesPeopleByCompanyId(2001, 1001)).toEqual([]);
      // An absent header is expected, not an empty one.
      expect(gw.last().headers['authorization']).toBeUndefined();
    } finally {
      await gw.close();
    }
  });
});

describe('replies of another shape', () => {
  // The rows cover a number sent as text, a reply with no data at all and an object where an
  // address text is due. All three replies carry code 200, so the failure must come from the shape
  // check.
  it.each([
    ['a count that is no integer', (s: AppService) => s.getCartCount(1), { code: 200, data: '3' }],
    ['a count without data', (s: AppService) => s.getCartCount(1), { code: 200 }],
    ['an upload whose reply is no text', (s: AppService) => s.uploadReportFileOrUrl(picked('a.png')), { code: 200, data: { url: 'x' } }],
  ] as const)('fails on %s', async (_name, call, body) => {
    const gw = await startTestGateway();
    try {
      // Both paths get the same body, since a row calls just one of them and the other reply goes
      // unused.
      gw.reply('/sup/auditReport/countWithAdminId', { body });
      gw.reply('/sup/aliyun/oss/uploadFile', { body });
      const s = new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config: gw.config }).appService;
      // Checks the error's class and not its message, so the wording may change freely.
      await expect(call(s)).rejects.toBeInstanceOf(ReplyShapeError);
    } finally {
      // Closed in finally, so a failed expectation does not leave the gateway running.
      await gw.close();
    }
  });
});

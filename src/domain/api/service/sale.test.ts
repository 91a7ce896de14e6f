import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import { firstEntry } from '../json-text';
import type { AppService } from '../app-service';
import { invoiceFileName } from './invoice';
import { checkOperation, GET, POST, q, startServiceStandin, type OperationCase, type ServiceStandin } from '../../../test/service-standin';

/**
 * Shared by the tests below and assigned in beforeAll, so it may be read inside a test or a case's
 * call but not while the describe blocks are being collected.
 */
let env: ServiceStandin;
beforeAll(async () => {
  env = await startServiceStandin();
});
afterAll(() => env.close());
// The chained test ships goods, deletes a shipment and uploads an invoice. Without a reset those
// changes would leak into cases that expect fixed counts, such as a shippedNum of 0 for order
// 1502.
beforeEach(() => env.reset());

/**
 * The content 'scanned' is seven bytes, which is where the size of 7 in the receipt sheet upload
 * comes from. No type is given to the File, and the parts are expected as
 * application/octet-stream.
 */
const picked = (name: string) => new File(['scanned'], name);
/**
 * The numeric folder is matched by shape only, since its value is not fixed here; the file name
 * must end the address.
 */
const upload = (name: string) => expect.stringMatching(new RegExp(`/demo/upload/\\d+/${name}$`));
/**
 * The property order matters: the expected shipment body is written as JSON text with goodsId,
 * goodsName and sendNumber in this order.
 */
const water = { goodsId: 15021, goodsName: '农夫山泉 饮用天然水 550ml*24瓶', sendNumber: 100 };

describe('sales-order, shipment, invoice and reconciliation operations against the stand-in', () => {
  // The key of an entry becomes the test's title. `sent` describes the expected request including
  // the order of its query or body keys, and an empty array stands for no request at all.
  const cases: Record<string, OperationCase> = {
    'getSaleOrders of page 1: ten a page, nothing else': {
      call: (s) => s.getSaleOrders({ pageNum: 1 }),
      sent: GET('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', 'pageNum=1&pageSize=10'),
      result: expect.objectContaining({ total: 20, list: expect.arrayContaining([expect.objectContaining({ sorderId: 1503, confirmContractUpload: '1', logisticsCount: 1, receiptFormUpload: false })]) }),
    },
    'getSaleOrders with every filter, the keyword trimmed': {
      // Months count from 0 in Date, so 11 is December. Lists become one comma-joined value, so
      // [1, 3] is sent as 1%2C3, and the space in a date is encoded as a plus sign. A
      // receiptFormUpload of false is a real filter and must be sent, unlike null.
      call: (s) =>
        s.getSaleOrders({
          pageNum: 1,
          keyword: ' JD2026 ',
          contractStatusList: [1],
          logisticsStatus: [1],
          receiptFormUpload: false,
          orderModel: [2],
          saleStatus: [1],
          chargeStatusList: [1],
          payStatusList: [0],
          invoiceStatusList: [1],
          goodsDeliveryStatusList: [1],
          siginStatusList: [1, 3],
          startDate: new Date(2026, 11, 1, 0, 0, 0),
          endDate: new Date(2026, 11, 31, 23, 59, 59),
          platFromNameList: ['京东慧采平台', '中国移动'],
        }),
      sent: GET(
        '/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew',
        'pageNum=1&pageSize=10&contractStatusList=1&logisticsStatus=1&receiptFormUpload=false&codeKeyword=JD2026&orderModel=2&saleStatus=1&chargeStatusList=1' +
          '&payStatusList=0&invoiceStatusList=1&goodsDeliveryStatusList=1&siginStatusList=1%2C3&startDate=2026-12-01+00%3A00%3A00&endDate=2026-12-31+23%3A59%3A59' +
          `&platFromNameList=${q('京东慧采平台,中国移动')}`,
      ),
      result: expect.objectContaining({ total: 1, list: [expect.objectContaining({ sorderId: 1503, orderSource: 'JD2026121200381' })] }),
    },
    'getSaleOrders with a keyword of blanks and empty lists sends neither': {
      // Blanks, empty lists and null all leave their keys out of the query. Page 3 is empty
      // because the 20 orders at ten a page fill just two pages.
      call: (s) => s.getSaleOrders({ pageNum: 3, keyword: '   ', contractStatusList: [], siginStatusList: [], receiptFormUpload: null }),
      sent: GET('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', 'pageNum=3&pageSize=10'),
      result: expect.objectContaining({ pageNum: 3, list: [] }),
    },
    'getSaleOrdersCounter of the contracts to sign': {
      // The page size is 1 while the result is 6, so the count cannot come from the length of the
      // returned list.
      call: (s) => s.getSaleOrdersCounter([2], []),
      sent: GET('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', 'contractStatusList=2&pageNum=1&pageSize=1'),
      result: 6,
    },
    'getSaleOrdersCounter of the receipt sheets to upload': {
      // Both empty lists disappear, but the third argument, false, has to reach the query;
      // dropping it as a falsy value would count every order instead.
      call: (s) => s.getSaleOrdersCounter([], [], false),
      sent: GET('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', 'receiptFormUpload=false&pageNum=1&pageSize=1'),
      result: 16,
    },
    getSaleDetails: {
      call: (s) => s.getSaleDetails(1504),
      sent: GET('/crm/salesOrderCrm/getSorderById', 'sorderId=1504'),
      result: expect.objectContaining({ sorderId: 1504, orderCode: 'XS202612050004', platForm: '中国移动', porderDtos: expect.objectContaining({ orderId: 6504 }), signTime: '2026-12-09 14:00:00' }),
    },
    getSaleOrderProgress: {
      call: (s) => s.getSaleOrderProgress(1504),
      sent: GET('/crm/salesOrderCrm/getSalesOrderProcessList', 'sorderId=1504'),
      result: expect.arrayContaining([expect.objectContaining({ name: '签收', isSucceed: 1 })]),
    },
    getSaleOrderContract: {
      // The caller passes just the order id; type=2 is added by the method. The array is compared
      // in order, the PDF first and then the picture.
      call: (s) => s.getSaleOrderContract(1503),
      sent: GET('/crm/salesOrderCrm/getContractUrlBySorderIdAndType', 'sorderId=1503&type=2'),
      result: [expect.stringMatching(/\/demo\/pictures\/contract\.pdf$/), expect.stringMatching(/\.png$/)],
    },
    getAcceptanceUrl: {
      // Here the type comes from the caller, unlike the contract call above.
      call: (s) => s.getAcceptanceUrl(1504, 99),
      sent: GET('/crm/salesOrderCrm/getAcceptanceUrl', 'sorderId=1504&type=99'),
      result: [expect.stringMatching(/receipt-sheet\.png$/)],
    },
    getSignContractOnlineUrl: {
      call: (s) => s.getSignContractOnlineUrl(1501),
      sent: GET('/sup/login/loginByQYS', 'sorderId=1501'),
      result: expect.stringMatching(/^http:.*\/demo\/sign\/1501$/),
    },
    getSignContractOnlinePreview: {
      call: (s) => s.getSignContractOnlinePreview(1502),
      sent: GET('/crm/qiyuesuo/viewContractBySorder', 'sorderId=1502'),
      result: expect.stringMatching(/contract\.pdf$/),
    },
    getSaleOrderLogistics: {
      call: (s) => s.getSaleOrderLogistics(1504),
      sent: POST('/crm/odMange/findExpressByOrderId', { body: '{"sorderId":1504}' }),
      result: [expect.objectContaining({ id: 2602, expressType: '商家自送', driverName: '王师傅' }), expect.objectContaining({ id: 2603, expressType: '物流', expressCode: 'jd' })],
    },
    'getExpressCommodity: the goods under the first key': {
      // The goods are filed under the shipment's own id, with a total beside them, so a reader has
      // to take the first entry rather than a fixed key name.
      call: (s) => s.getExpressCommodity(2601),
      sent: GET('/crm/odMange/findExpressDetail', 'expressOrderId=2601'),
      result: { 2601: [expect.objectContaining({ goodsid: 15031, sendqty: 12 }), expect.objectContaining({ goodsid: 15032, sendqty: 40 })], total: 2 },
    },
    getExpressDetails: {
      // The query order is fixed by the method and differs from the order of the properties passed
      // in.
      call: (s) => s.getExpressDetails({ com: 'shunfeng', companyName: '顺丰速运', expressOrderId: 2601, num: 'SF1402853390271' }),
      sent: GET('/admin-two/bdmPackage/query', `expressOrderId=2601&num=SF1402853390271&com=shunfeng&companyName=${q('顺丰速运')}`),
      result: expect.objectContaining({ data: expect.arrayContaining([expect.objectContaining({ status: '揽收', context: expect.any(String), time: expect.any(String) })]) }),
    },
    'odMangeFindDetailInfo: the goods that can be shipped, under the first key': {
      // A single order id is wrapped into the xdList array. The shippedNum of 0 is the starting
      // state that the chained test below raises to 100.
      call: (s) => s.odMangeFindDetailInfo(1502),
      sent: POST('/crm/odMange/findDetailInfo', { body: '{"xdList":[1502]}' }),
      result: { 1502: [expect.objectContaining({ goodsId: 15021, goodsNumber: 500, shippedNum: 0, goodsSn: 'FL10002', unit: '箱' })] },
    },
    findExpressAll: {
      call: (s) => s.findExpressAll(),
      sent: GET('/admin-two/bdmPackage/findExpressAll'),
      result: expect.arrayContaining([expect.objectContaining({ id: 1, companyName: '顺丰速运' })]),
    },
    getAllDriver: {
      // The driver is compared as a whole object, so an extra field with a value would fail here,
      // where the objectContaining checks elsewhere would let it pass.
      call: (s) => s.getAllDriver(),
      sent: GET('/sup/bdmCompanyDriver/getDriverListByCompanyId'),
      result: expect.arrayContaining([{ driverName: '王师傅', driverPhone: '13900001111', plateNumber: '浙A·D12345' }]),
    },
    findExpressInformationByNum: {
      call: (s) => s.findExpressInformationByNum('SF1234567890123'),
      sent: GET('/admin-two/bdmPackage/findKuaidi100CompanyInfoByNum', 'num=SF1234567890123'),
      result: expect.objectContaining({ expressName: '顺丰速运', expressId: 1 }),
    },
    'createOrUpdateSaleExpress: a new shipment by carrier, no id, the package count as text': {
      // With no id given the key is absent rather than null, while missing area and driver fields
      // are sent as null. The quantity 3 becomes the text "3". The one sorderId is used three
      // times: on its own, inside sorderList and inside xdList. billType, isFromSupply and type
      // are not arguments but are added by the method.
      call: (s) =>
        s.createOrUpdateSaleExpress({
          goods: [water], expressType: '物流', sorderId: 1502, orderCode: 'XS202612170002', platFromName: '中国移动', expressName: '顺丰速运',
          expressNumber: 'SF1', expressId: 1, quantity: 3, sendPhone: '0571-1', sendCreateTime: new Date(2026, 11, 21, 9, 0, 0),
        }),
      sent: POST('/crm/odMange/saveOrUpdateExpressOrderNew', {
        body:
          '{"expressType":"物流","sorderId":1502,"platFromName":"中国移动","expressName":"顺丰速运","sorderList":[{"sorderId":1502,"sorderCode":"XS202612170002"}],' +
          '"expressNumber":"SF1","expressId":1,"quantity":"3","sendPhone":"0571-1","sendCreateTime":"2026-12-21 09:00:00","sendProvinceId":null,"sendCityId":null,"sendAreaId":null,' +
          '"driverName":null,"driverPhone":null,"plateNumber":null,"billType":0,"isFromSupply":1,"orderDetailDtoList":[{"goodsId":15021,"goodsName":"农夫山泉 饮用天然水 550ml*24瓶","sendNumber":100}],"type":1,"xdList":[1502]}',
      }),
      result: undefined,
    },
    'createOrUpdateSaleExpress: an own delivery edited, its id after the kind': {
      // The id of the shipment being edited follows expressType in the body. A quantity of 0 is
      // kept as "0", a null orderCode stays as a null sorderCode, and the missing sendPhone
      // becomes null. The goods line has no goodsName and is sent without that key.
      call: (s) =>
        s.createOrUpdateSaleExpress({
          goods: [{ goodsId: 15041, sendNumber: 30 }], expressType: '商家自送', id: 2602, sorderId: 1504, orderCode: null, platFromName: '中国移动', expressName: '商家自送',
          expressNumber: '商家自送', expressId: 53, quantity: 0, sendCreateTime: new Date(2026, 11, 7, 8, 30, 0), provinceId: 330000, cityId: 330100, areaId: 330106,
          driverName: '李师傅', driverPhone: '13900002222', plateNumber: '浙A·F67890',
        }),
      sent: POST('/crm/odMange/saveOrUpdateExpressOrderNew', {
        body:
          '{"expressType":"商家自送","id":2602,"sorderId":1504,"platFromName":"中国移动","expressName":"商家自送","sorderList":[{"sorderId":1504,"sorderCode":null}],' +
          '"expressNumber":"商家自送","expressId":53,"quantity":"0","sendPhone":null,"sendCreateTime":"2026-12-07 08:30:00","sendProvinceId":330000,"sendCityId":330100,"sendAreaId":330106,' +
          '"driverName":"李师傅","driverPhone":"13900002222","plateNumber":"浙A·F67890","billType":0,"isFromSupply":1,"orderDetailDtoList":[{"goodsId":15041,"sendNumber":30}],"type":1,"xdList":[1504]}',
      }),
      result: undefined,
    },
    'deleteSaleLogistics: always an empty sorderList': {
      // The arguments are the shipment, orderId and sorderId, in that order, whereas the body puts
      // sorderId before orderId. Both ids are plain numbers, so swapping them would not be caught
      // by the types.
      call: (s) => s.deleteSaleLogistics(2601, 6503, 1503),
      sent: POST('/crm/odMange/delExpressOrder', { body: '{"expressOrderId":2601,"sorderId":1503,"orderId":6503,"sorderList":[]}' }),
      result: undefined,
    },
    'uploadAcceptanceOrUrl of a picked file: one field': {
      call: (s) => s.uploadAcceptanceOrUrl(picked('sheet.jpg')),
      sent: POST('/crm/salesOrderCrm/uploadAcceptance', { parts: [{ name: 'file', filename: 'sheet.jpg', contentType: 'application/octet-stream', size: 7 }] }),
      result: upload('sheet.jpg'),
    },
    'uploadAcceptanceOrUrl of an address: no request': {
      // An address that is already uploaded comes back unchanged, so a caller can pass new files
      // and existing addresses through the same method.
      call: (s) => s.uploadAcceptanceOrUrl('http://files.example/s.png'),
      sent: [],
      result: 'http://files.example/s.png',
    },
    saveUploadAcceptance: {
      // The value sent as orderId is the sales order's id 1503, not the separate 6503 that the
      // shipment deletion sends under that name. origin and siginType are set by the method.
      call: (s) => s.saveUploadAcceptance(['https://files.example/1.png', 'https://files.example/2.png'], new Date(2026, 11, 21, 10, 30, 0), 1503),
      sent: POST('/crm/salesOrderCrm/saveAcceptanceForXd', { body: '{"origin":2,"siginType":1,"orderId":1503,"imgList":["https://files.example/1.png","https://files.example/2.png"],"signTime":"2026-12-21 10:30:00"}' }),
      result: undefined,
    },
    'getInvoices of a tab with states and an empty keyword': {
      // An empty keyword is sent as `keyword=`, which is different from the bare `keyword` of an
      // absent one in the next case.
      call: (s) => s.getInvoices({ applyState: 1, stateIds: [1, 5], keyword: '', pageNum: 1 }),
      sent: GET('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', 'pageNum=1&pageSize=20&applyState=1&keyword=&applyStateListFind=1%2C5'),
      result: expect.objectContaining({ total: 4, list: expect.arrayContaining([expect.objectContaining({ id: 3101, applyStateName: '待开票', amount: 146370.03 })]) }),
    },
    'getInvoices of all: the keyword bare when absent': {
      // An absent keyword still leaves its name in the query, without an equals sign, while the
      // missing applyState and the empty stateIds are left out entirely.
      call: (s) => s.getInvoices({ stateIds: [], pageNum: 1 }),
      sent: GET('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', 'pageNum=1&pageSize=20&keyword'),
      result: expect.objectContaining({ total: 26 }),
    },
    getInvoicesCounter: {
      call: (s) => s.getInvoicesCounter(3),
      sent: GET('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', 'applyState=3&pageNum=1&pageSize=1'),
      result: 6,
    },
    getInvoiceDetails: {
      call: (s) => s.getInvoiceDetails(3101),
      sent: GET('/crm/finIninvoiceapply/frontEndDetails', 'id=3101'),
      result: expect.objectContaining({ applyState: 1, provinceName: '浙江省', finOutinvoiceApplyDetails: [expect.objectContaining({ hwMc: expect.stringContaining('联想'), sl: 30, spjShj: 125970.03 }), expect.any(Object)] }),
    },
    getInvoiceProgress: {
      call: (s) => s.getInvoiceProgress(3102),
      sent: GET('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', 'id=3102'),
      result: [expect.objectContaining({ isSucceed: 1 }), expect.objectContaining({ isSucceed: 2, content: '发票抬头有误，请重新开具' })],
    },
    getInvoiceInfoFromCode: {
      // The first argument travels as fpdm and the second as fphm; both are text and easily
      // swapped.
      call: (s) => s.getInvoiceInfoFromCode('3300243130', '10482716', 3),
      sent: GET('/crm/finIninvoiceapply/invoiceList', 'fpdm=3300243130&fphm=10482716&invoiceType=3'),
      result: [{ invoiceType: 3, fpdm: '3300243130', fphm: '10482716', amount: 120000 }],
    },
    'uploadInvoiceFileOrUrl of a picked file: named by the number\'s last eight characters': {
      // The last eight characters of 24332000000098765432 are 98765432, and the extension comes
      // from the picked file. The file part keeps its local name scan.pdf; the new name travels in
      // a separate fileName field and shows up in the returned address.
      call: (s) => s.uploadInvoiceFileOrUrl(picked('scan.pdf'), '24332000000098765432'),
      sent: POST('/crm/aliyun/oss/uploadInvoiceFile', {
        parts: [
          { name: 'file', filename: 'scan.pdf', contentType: 'application/octet-stream' },
          { name: 'fileName', text: '98765432.pdf' },
        ],
      }),
      result: upload('98765432.pdf'),
    },
    'uploadInvoiceFileOrUrl of an address: no request': {
      // The number '1' is too short to name a file, yet nothing fails: an address is returned
      // before any name is built.
      call: (s) => s.uploadInvoiceFileOrUrl('https://files.example/i.pdf', '1'),
      sent: [],
      result: 'https://files.example/i.pdf',
    },
    'uploadInInvoice: the number under invoiceCode, the code under invoiceNumber, no urls without files': {
      // The number 10482716 lands in invoiceCode and the code 3300243130 in invoiceNumber. Empty
      // urls give an undefined invoiceUrl, which JSON leaves out, while the null ininvoiceId and
      // the empty code stay in the body. The single application id is sent as an array.
      call: (s) =>
        s.uploadInInvoice(3101, [
          s.buildUploadInvoice({ code: '3300243130', number: '10482716', invoiceType: 3, urls: ['https://files.example/a.pdf'] }),
          s.buildUploadInvoice({ code: '', number: '24332000000098765432', invoiceType: 5, urls: [] }),
        ]),
      sent: POST('/crm/finIninvoiceapply/uploadInInvoice', {
        body:
          '{"applyIds":[3101],"inInvoiceList":[{"ininvoiceId":null,"invoiceCode":"10482716","invoiceNumber":"3300243130","invoiceType":3,"invoiceUrl":["https://files.example/a.pdf"]},' +
          '{"ininvoiceId":null,"invoiceCode":"24332000000098765432","invoiceNumber":"","invoiceType":5}]}',
      }),
      result: undefined,
    },
    'getReconciliations of a city account': {
      call: (s) => s.getReconciliations({ cityFlag: 1, keyword: '', pageNum: 1, payStatusList: [0, 1] }),
      sent: GET('/crm/salesOrderCrm/returnMoneyList', 'pageNum=1&pageSize=20&keyword=&payStatusList=0%2C1&cityFlag=1'),
      result: expect.objectContaining({ total: 11, list: expect.arrayContaining([expect.objectContaining({ orderSource: 'JD2026121200381', statusName: '部分付款', payAmount: 15000 })]) }),
    },
    'getReconciliations of all: the keyword bare when absent, no status list': {
      // A cityFlag of 0 is a value and is sent; only the empty status list is left out.
      call: (s) => s.getReconciliations({ cityFlag: 0, pageNum: 1, payStatusList: [] }),
      sent: GET('/crm/salesOrderCrm/returnMoneyList', 'pageNum=1&pageSize=20&keyword&cityFlag=0'),
      result: expect.objectContaining({ total: 23 }),
    },
    getReconciliationsCounter: {
      // The city flag is the first argument but follows payStatusList in the query.
      call: (s) => s.getReconciliationsCounter(0, [2]),
      sent: GET('/crm/salesOrderCrm/returnMoneyList', 'payStatusList=2&cityFlag=0&pageNum=1&pageSize=1'),
      result: 12,
    },
  };

  // Each case is a test of its own, so it starts from the reset state and does not depend on the
  // order of the table.
  it.each(Object.entries(cases))('%s', (_name, c) => checkOperation(env, c));

  it('shipments, receipt sheets and invoices change what the order and the application show', async () => {
    const s = env.service;
    await s.createOrUpdateSaleExpress({
      goods: [water], expressType: '物流', sorderId: 1502, orderCode: 'XS202612170002', platFromName: '中国移动', expressName: '顺丰速运',
      expressNumber: 'SF1', expressId: 1, sendCreateTime: new Date(),
    });
    expect(await s.getSaleDetails(1502)).toEqual(expect.objectContaining({ goodsDeliveryStatus: 1, logisticsCount: 1 }));
    // The 100 shipped above now show as shippedNum on the same goods line, which started at 0.
    expect((await s.odMangeFindDetailInfo(1502))['1502']).toEqual([expect.objectContaining({ shippedNum: 100 })]);
    await s.deleteSaleLogistics(2601, 6503, 1503);
    expect(await s.getSaleOrderLogistics(1503)).toEqual([]);
    // The upload comes first because saving takes the returned address, not the file. That same
    // address must then be read back for order 1503.
    const sheet = await s.uploadAcceptanceOrUrl(picked('签收单.png'));
    await s.saveUploadAcceptance([sheet], new Date(2026, 11, 21, 9, 0, 0), 1503);
    expect(await s.getAcceptanceUrl(1503, 99)).toEqual([sheet]);
    await s.uploadInInvoice(3102, [s.buildUploadInvoice({ code: '', number: '24332000000098765433', invoiceType: 5, urls: [sheet] })]);
    // The invoice number sent as `number` reads back as invoiceCode, so the swapped naming holds
    // for the reply as well as the request.
    expect(await s.getInvoiceDetails(3102)).toEqual(expect.objectContaining({ applyState: 3, invoiceCode: '24332000000098765433' }));
  });
});

describe('invoice file names', () => {
  // In the third row the last eight characters of the number are `/../5678`, which leave 5678 once
  // dots and slashes are dropped. Cleaning first would keep digits of 1234 as well, so the cut has
  // to come before the cleaning. The extension `p/df` loses its slash, and the second row shows
  // that the case of JPG is kept.
  it.each([
    ['a 20-character number and a pdf', '24332000000098765432', 'scan.pdf', '98765432.pdf'],
    ['an 8-character number', '10482716', 'photo.JPG', '10482716.JPG'],
    ['separators typed into the number or the file name are dropped', '1234/../5678', 'x.p/df', '5678.pdf'],
  ])('%s', (_name, number, local, name) => {
    expect(invoiceFileName(number, local)).toBe(name);
  });

  it('a number shorter than eight characters fails before any request', async () => {
    // Empties the request log so that the check at the end sees nothing but this upload. Seven
    // characters are one too few, and the RangeError has to come before anything is sent.
    env.standin.clearLog();
    await expect(env.service.uploadInvoiceFileOrUrl(picked('a.pdf'), '1234567')).rejects.toBeInstanceOf(RangeError);
    expect(env.requests()).toEqual([]);
  });
});

// JavaScript lists integer-like keys in ascending order whatever order the JSON text had, so the
// first key of a parsed object may not be the first one the service sent.
describe('replies read under their first key', () => {
  it.each([
    ['a shipment\'s goods', '/crm/odMange/findExpressDetail', (s: AppService) => s.getExpressCommodity(1)],
    ['the goods that can be shipped', '/crm/odMange/findDetailInfo', (s: AppService) => s.odMangeFindDetailInfo(1)],
  ] as const)('%s keep the order the service sent, numeric keys included', async (_name, path, call) => {
    const gw = await startTestGateway();
    try {
      // The body is given as raw text because an object literal would already put "3" before "20"
      // and lose the order being tested.
      gw.reply(path, { body: '{"code":200,"message":"ok","data":{"20":[{"goodsId":1}],"3":[{"goodsId":2}]}}', contentType: 'application/json' });
      const s = new APIManager({ isAuthorized: true, authorized: 't' }, () => {}, { config: gw.config }).appService;
      const reply = await call(s);
      // Shows that the ordinary key order is misleading here: it yields '3', while firstEntry
      // below must still find '20', the first key in the text.
      expect(Object.keys(reply)[0]).toBe('3');
      expect(firstEntry(reply)).toEqual(['20', [{ goodsId: 1 }]]);
    } finally {
      // Runs even when an expectation above throws, so a failed row does not leave its gateway
      // open.
      await gw.close();
    }
  });
});

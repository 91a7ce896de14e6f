/** Demo data of sales orders, shipments, invoices and the reconciliation of payments. */

export interface OrderGoods {
  /**
   * Id of the line within its order, built by goods() from the order id and the position; it is
   * not a platform goods id. Shipments refer to lines by it.
   */
  goodsId: number;
  goodsName: string;
  goodsSn: string;
  unit: string;
  goodsNumber: number;
  price: number;
  /**
   * A key of GOODS_PICTURES, not a file name.
   */
  picture: string;
}

/**
 * Comes in two forms. A carrier shipment has expressCode and sendPhone; a self-delivery has driver
 * and sendRegion instead, and repeats its type as expressName and expressNumber, so that number
 * cannot be tracked.
 */
export interface ShipmentSeed {
  id: number;
  expressType: '物流' | '商家自送';
  expressName: string;
  expressNumber: string;
  expressCode?: string;
  /**
   * For a carrier shipment, the id of the row in CARRIERS whose code is expressCode. The
   * self-delivery uses 53, which has no row there, so a lookup can come back empty.
   */
  expressId: number;
  /**
   * Not the sum of the goods: shipment 2601 has 4 here but carries 12 + 40 = 52 units. Add up
   * goods to get the units.
   */
  quantity?: number;
  sendCreateTime: string;
  sendPhone?: string;
  /**
   * Name, phone and plate number, in the order of the fields in DRIVERS.
   */
  driver?: [string, string, string];
  /**
   * Province, city and district codes without labels.
   */
  sendRegion?: [number, number, number];
  /**
   * Each qty may be only part of the ordered number: shipment 2601 carries 12 of the 20 printers
   * in order 1503.
   */
  goods: { goodsId: number; qty: number }[];
}

export interface SaleOrderSeed {
  sorderId: number;
  orderCode: string;
  orderSource: string;
  porderId: number;
  platForm: string;
  orderModel: number;
  shortName: string;
  customerName: string;
  billDate: string;
  /** 1 已签署, 2 待签署 (sign-state dictionary). */
  contractStatus: number;
  billStatus: string;
  /**
   * The text '1' or null, not a number or a boolean. Orders with a signed contract all have '1';
   * unsigned ones can have either.
   */
  confirmContractUpload: string | null;
  /** 0 未出库, 1 部分出库, 2 已出库. */
  saleStatus: number;
  /** 0 待发货, 1 已发货, 2 已签收. */
  goodsDeliveryStatus: number;
  chargeStatus: number;
  payStatus: number;
  invoiceStatus: number;
  receiptFormUpload: boolean;
  /**
   * Present only on orders whose goodsDeliveryStatus is 2; the same orders have receiptFormUpload
   * true.
   */
  signTime?: string;
  /** Receipt-sheet pictures: uploaded by the supplier (type 99) and by the platform (type 98). */
  signatures: { 99: string[]; 98: string[] };
  /** Contract files by name; ".png" ones open as pictures. */
  contracts: string[];
  /**
   * The order stores no total; it has to be summed from goodsNumber × price. The rows in
   * reconciliation.ts repeat some of these sums, so a price change here must be carried over.
   */
  goods: OrderGoods[];
  /**
   * Empty while goodsDeliveryStatus is 0, even if saleStatus already shows stock going out.
   */
  shipments: ShipmentSeed[];
  /**
   * Name, phone and the full address as one text.
   */
  consignee: [string, string, string];
}

export const ORDER_MODEL_NAMES: Record<number, string> = { 1: '集采订单', 2: '零星采购', 3: '框架协议订单' };
export const DELIVERY_NAMES: Record<number, string> = { 0: '待发货', 1: '已发货', 2: '已签收' };
/**
 * Stock leaving the warehouse is tracked apart from delivery: order 1502 is 1 here and still 0 in
 * DELIVERY_NAMES.
 */
export const STOCK_OUT_NAMES: Record<number, string> = { 0: '未出库', 1: '部分出库', 2: '已出库' };
export const CHARGE_NAMES: Record<number, string> = { 0: '未回款', 1: '部分回款', 2: '已回款' };
export const INVOICE_STATE_NAMES: Record<number, string> = { 0: '未开票', 1: '部分开票', 2: '已开票' };

/**
 * Turns compact rows into order lines and numbers them: the second row of order 1503 gets 1503 *
 * 10 + 1 + 1 = 15032. An order can have ten lines at most, as an eleventh would get 15041, the
 * first id of order 1504.
 */
const goods = (sorderId: number, rows: [string, string, string, number, number, string][]): OrderGoods[] =>
  rows.map(([goodsName, goodsSn, unit, goodsNumber, price, picture], i) => ({ goodsId: sorderId * 10 + i + 1, goodsName, goodsSn, unit, goodsNumber, price, picture }));

/**
 * The shipments below spell out goods ids such as 15031, so reordering an order's rows or changing
 * its sorderId means updating them too.
 */
export const SALE_ORDERS: SaleOrderSeed[] = [
  {
    sorderId: 1501, orderCode: 'XS202612190001', orderSource: 'CM88203311021', porderId: 6501, platForm: '中国移动', orderModel: 1,
    shortName: '浙江移动', customerName: '中国移动通信集团浙江有限公司', billDate: '2026-12-19 10:12:00', contractStatus: 2,
    billStatus: '已确认未提交', confirmContractUpload: '1', saleStatus: 0, goodsDeliveryStatus: 0, chargeStatus: 0, payStatus: 0, invoiceStatus: 0,
    receiptFormUpload: false, signatures: { 99: [], 98: [] }, contracts: [],
    goods: goods(1501, [['得力 A4复印纸 70g 500张/包 5包/箱', 'FL10001', '箱', 200, 135, 'goods-paper'], ['晨光 中性笔 0.5mm 黑色 12支/盒', 'FL10005', '盒', 300, 18.5, 'goods-pen']]),
    shipments: [], consignee: ['林晓', '13812340001', '浙江省杭州市西湖区教工路 88 号'],
  },
  {
    sorderId: 1502, orderCode: 'XS202612170002', orderSource: 'CM88203310877', porderId: 6502, platForm: '中国移动', orderModel: 2,
    shortName: '江苏移动', customerName: '中国移动通信集团江苏有限公司', billDate: '2026-12-17 15:40:00', contractStatus: 1,
    billStatus: '已确认', confirmContractUpload: '1', saleStatus: 1, goodsDeliveryStatus: 0, chargeStatus: 0, payStatus: 0, invoiceStatus: 0,
    receiptFormUpload: false, signatures: { 99: [], 98: [] }, contracts: ['contract'],
    goods: goods(1502, [['农夫山泉 饮用天然水 550ml*24瓶', 'FL10002', '箱', 500, 28, 'goods-water']]),
    shipments: [], consignee: ['许诺', '13812340004', '江苏省南京市鼓楼区中山北路 30 号'],
  },
  {
    sorderId: 1503, orderCode: 'XS202612120003', orderSource: 'JD2026121200381', porderId: 6503, platForm: '京东慧采平台', orderModel: 2,
    shortName: '京东慧采', customerName: '北京京东世纪贸易有限公司', billDate: '2026-12-12 09:05:00', contractStatus: 1,
    billStatus: '已确认', confirmContractUpload: '1', saleStatus: 1, goodsDeliveryStatus: 1, chargeStatus: 1, payStatus: 0, invoiceStatus: 1,
    receiptFormUpload: false, signatures: { 99: [], 98: [] }, contracts: ['contract', '合同扫描件.png'],
    goods: goods(1503, [['惠普 M208dw 黑白激光打印机', 'FL10003', '台', 20, 1250, 'goods-printer'], ['得力 A4复印纸 70g 500张/包 5包/箱', 'FL10001', '箱', 40, 135, 'goods-paper']]),
    shipments: [
      {
        id: 2601, expressType: '物流', expressName: '顺丰速运', expressNumber: 'SF1402853390271', expressCode: 'shunfeng', expressId: 1, quantity: 4,
        sendCreateTime: '2026-12-13 16:20:00', sendPhone: '0571-86001234', goods: [{ goodsId: 15031, qty: 12 }, { goodsId: 15032, qty: 40 }],
      },
    ],
    consignee: ['马骏', '13812340002', '广东省深圳市南山区科技园北区 2 栋'],
  },
  {
    sorderId: 1504, orderCode: 'XS202612050004', orderSource: 'CM88203308125', porderId: 6504, platForm: '中国移动', orderModel: 3,
    shortName: '北京移动', customerName: '中国移动通信集团北京有限公司', billDate: '2026-12-05 11:30:00', contractStatus: 1,
    billStatus: '已确认', confirmContractUpload: '1', saleStatus: 2, goodsDeliveryStatus: 2, chargeStatus: 2, payStatus: 1, invoiceStatus: 2,
    receiptFormUpload: true, signTime: '2026-12-09 14:00:00', signatures: { 99: ['receipt-sheet.png'], 98: ['receipt-sheet.png'] }, contracts: ['contract'],
    goods: goods(1504, [['联想 小新14 轻薄笔记本 16G 512G', 'FL10006', '台', 30, 4199, 'goods-laptop'], ['永亨 人体工学办公椅 网布 可升降', 'FL10007', '把', 30, 680, 'goods-chair']]),
    shipments: [
      {
        id: 2602, expressType: '商家自送', expressName: '商家自送', expressNumber: '商家自送', expressId: 53, quantity: 6, sendCreateTime: '2026-12-07 08:30:00',
        driver: ['王师傅', '13900001111', '浙A·D12345'], sendRegion: [330000, 330100, 330106], goods: [{ goodsId: 15041, qty: 30 }],
      },
      {
        id: 2603, expressType: '物流', expressName: '京东物流', expressNumber: 'JDVA20417553821', expressCode: 'jd', expressId: 4, quantity: 10,
        sendCreateTime: '2026-12-07 10:00:00', sendPhone: '0571-86001234', goods: [{ goodsId: 15042, qty: 30 }],
      },
    ],
    consignee: ['孙强', '13698765432', '北京市海淀区中关村大街 27 号 1101 室'],
  },
  {
    sorderId: 1505, orderCode: 'XS202611280005', orderSource: 'YZ2026112800917', porderId: 6505, platForm: '中国邮政平台', orderModel: 1,
    shortName: '北京邮政', customerName: '中国邮政集团有限公司北京市分公司', billDate: '2026-11-28 13:45:00', contractStatus: 1,
    billStatus: '已确认', confirmContractUpload: '1', saleStatus: 2, goodsDeliveryStatus: 1, chargeStatus: 0, payStatus: 0, invoiceStatus: 0,
    receiptFormUpload: false, signatures: { 99: [], 98: [] }, contracts: ['contract'],
    goods: goods(1505, [['得力 钢制文件柜 五节抽屉', 'FL10008', '台', 10, 1250, 'goods-cabinet']]),
    shipments: [
      {
        id: 2604, expressType: '物流', expressName: '中通快递', expressNumber: '78365213409215', expressCode: 'zhongtong', expressId: 2, quantity: 10,
        sendCreateTime: '2026-11-30 09:10:00', sendPhone: '', goods: [{ goodsId: 15051, qty: 10 }],
      },
    ],
    consignee: ['郑倩', '13812340003', '北京市海淀区复兴路 1 号'],
  },
  {
    sorderId: 1506, orderCode: 'XS202612200006', orderSource: 'CM88203311290', porderId: 6506, platForm: '中国移动', orderModel: 2,
    shortName: '广东移动', customerName: '中国移动通信集团广东有限公司', billDate: '2026-12-20 17:22:00', contractStatus: 2,
    billStatus: '待确认', confirmContractUpload: null, saleStatus: 0, goodsDeliveryStatus: 0, chargeStatus: 0, payStatus: 0, invoiceStatus: 0,
    receiptFormUpload: false, signatures: { 99: [], 98: [] }, contracts: [],
    goods: goods(1506, [['华为 MateBook D 14 笔记本 16G 512G', 'FL10009', '台', 50, 4580, 'goods-laptop']]),
    shipments: [], consignee: ['邓琳', '13812340006', '广东省深圳市福田区深南中路 3 号'],
  },
];


/**
 * One word from which moreOrders derives the contract, stock, delivery, payment and invoice states
 * together, so that they agree within an order.
 */
type Stage = 'toSign' | 'toDeliver' | 'shipped' | 'signed';
/**
 * Short name, full name and platform. The platform text must match the comparisons in moreOrders
 * exactly, since any other value gets the orderSource prefix YZ.
 */
const CUSTOMERS: [string, string, string][] = [
  ['国网浙江', '国网浙江省电力有限公司', '中国移动'],
  ['上海邮政', '中国邮政集团有限公司上海市分公司', '中国邮政平台'],
  ['京东企业购', '北京京东世纪贸易有限公司', '京东慧采平台'],
  ['四川移动', '中国移动通信集团四川有限公司', '中国移动'],
  ['湖北邮政', '中国邮政集团有限公司湖北省分公司', '中国邮政平台'],
];
/**
 * One entry per generated order: the 14 stages give orders 1507 to 1520.
 */
const STAGES: Stage[] = ['toDeliver', 'toSign', 'shipped', 'toDeliver', 'signed', 'toSign', 'shipped', 'toDeliver', 'signed', 'toSign', 'shipped', 'toDeliver', 'toSign', 'signed'];
/**
 * Each order takes two neighbouring rows, wrapping at the end: i = 3 gets the chair and then the
 * paper.
 */
const LINES: [string, string, string, number, number, string][] = [
  ['得力 A4复印纸 70g 500张/包 5包/箱', 'FL10001', '箱', 120, 135, 'goods-paper'],
  ['农夫山泉 饮用天然水 550ml*24瓶', 'FL10002', '箱', 300, 28, 'goods-water'],
  ['晨光 中性笔 0.5mm 黑色 12支/盒', 'FL10005', '盒', 80, 18.5, 'goods-pen'],
  ['永亨 人体工学办公椅 网布 可升降', 'FL10007', '把', 12, 680, 'goods-chair'],
];

/** Further orders of the bulk-purchase kinds (which offer every action), in every stage, over a second page. */
function moreOrders(): SaleOrderSeed[] {
  return STAGES.map((stage, i) => {
    // Continues from the last hand-written order, 1506. Another one added there by hand would need
    // a new starting number here.
    const sorderId = 1507 + i;
    // Two orders a day, going back from the 22nd to the 16th. Within a day the odd i is an hour
    // later in most pairs, so the list is not strictly newest first.
    const day = 22 - Math.floor(i / 2);
    const date = `2026-11-${String(day).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`;
    const [shortName, customerName, platForm] = CUSTOMERS[i % CUSTOMERS.length];
    const lines = goods(sorderId, [LINES[i % LINES.length], LINES[(i + 1) % LINES.length]]);
    const signedContract = stage !== 'toSign';
    // Shipped and signed orders get one shipment with the full ordered number of every line. Ids
    // start at 2610, clear of the hand-written 2601 to 2604. For order 1509 the tracking number is
    // SF1402815090271, which carrierOfNumber recognises by its prefix and 13 digits.
    const shipments: ShipmentSeed[] =
      stage === 'shipped' || stage === 'signed'
        ? [{ id: 2610 + i, expressType: '物流', expressName: '顺丰速运', expressNumber: `SF14028${sorderId}0271`, expressCode: 'shunfeng', expressId: 1, quantity: 2, sendCreateTime: date, sendPhone: '0571-86001234', goods: lines.map((g) => ({ goodsId: g.goodsId, qty: g.goodsNumber })) }]
        : [];
    // An unsigned order keeps '1' in confirmContractUpload only for even i, which among these
    // stages is i = 12 alone. A signed order gets its signTime by swapping the minutes, so
    // 13:30:00 becomes 13:45:00; in other stages the key is left out altogether.
    return {
      sorderId, orderCode: `XS2026110${String(sorderId).slice(-3)}${i}`, orderSource: `${platForm === '中国移动' ? 'CM' : platForm === '京东慧采平台' ? 'JD' : 'YZ'}8820${sorderId}${i}`, porderId: 6000 + sorderId,
      platForm, orderModel: i % 3 === 2 ? 4 : 1, shortName, customerName, billDate: date,
      contractStatus: signedContract ? 1 : 2, billStatus: signedContract ? '已确认' : '已确认未提交', confirmContractUpload: signedContract ? '1' : i % 2 ? null : '1',
      saleStatus: stage === 'toSign' ? 0 : stage === 'toDeliver' ? 1 : 2, goodsDeliveryStatus: stage === 'signed' ? 2 : stage === 'shipped' ? 1 : 0,
      chargeStatus: stage === 'signed' ? 2 : 0, payStatus: stage === 'signed' ? 1 : 0, invoiceStatus: stage === 'signed' ? 1 : 0,
      receiptFormUpload: stage === 'signed', ...(stage === 'signed' ? { signTime: date.replace('30:00', '45:00') } : {}),
      signatures: { 99: stage === 'signed' ? ['receipt-sheet.png'] : [], 98: [] }, contracts: signedContract ? ['contract', '合同扫描件.png'] : [],
      goods: lines, shipments, consignee: ['周宁', `1381234${String(sorderId).slice(-4)}`, '浙江省杭州市滨江区网商路 699 号'],
    };
  });
}

// Runs once when the module loads and extends the exported array in place, giving 20 orders. It
// must come after CUSTOMERS, STAGES and LINES, because moreOrders reads these constants and would
// throw if called before they are set.
SALE_ORDERS.push(...moreOrders());

/**
 * carrierOfNumber picks rows by position, so add new carriers at the end and do not reorder.
 * Shipments also refer to the ids and codes.
 */
export const CARRIERS = [
  { id: 1, companyName: '顺丰速运', code: 'shunfeng' },
  { id: 2, companyName: '中通快递', code: 'zhongtong' },
  { id: 3, companyName: '圆通速递', code: 'yuantong' },
  { id: 4, companyName: '京东物流', code: 'jd' },
  { id: 5, companyName: 'EMS', code: 'ems' },
  { id: 6, companyName: '德邦快递', code: 'debangwuliu' },
];

/** The carrier a tracking number looks like it belongs to. */
export function carrierOfNumber(num: string) {
  if (/^SF\d{10,}$/i.test(num)) return CARRIERS[0];
  // Letters are allowed after the prefix, as in JDVA20417553821; the SF and YT patterns accept
  // digits only.
  if (/^JD[A-Z0-9]{10,}$/i.test(num)) return CARRIERS[3];
  // Has no letter prefix, so the length decides: exactly 14 digits starting with 7, such as
  // 78365213409215.
  if (/^7\d{13}$/.test(num)) return CARRIERS[1];
  if (/^YT\d{10,}$/i.test(num)) return CARRIERS[2];
  // The postal form of 13 characters: E, another letter, nine digits and CN.
  if (/^E[A-Z]\d{9}CN$/i.test(num)) return CARRIERS[4];
  // Reached for empty text, partly typed numbers and any carrier without a pattern, so callers
  // must handle undefined.
  return undefined;
}

/**
 * The first row is the driver of shipment 2602, which holds its own copy of the three values.
 */
export const DRIVERS = [
  { driverName: '王师傅', driverPhone: '13900001111', plateNumber: '浙A·D12345' },
  { driverName: '李师傅', driverPhone: '13900002222', plateNumber: '浙A·F67890' },
];

/** Demo data of deal reporting: platform goods, sales people, reports, customer reports, addresses, purchasers. */
import { daysFromNow } from './demo';

export interface CatalogueItem {
  /**
   * Catalogue number, unique from 1 to 26. Report lines refer to a good by it, and the goods and
   * product ids are computed from it, so renumbering a row changes all of these.
   */
  n: number;
  name: string;
  /**
   * A key of GOODS_PICTURES, not a file name: 'goods-paper' leads to goods-01.png. Several goods
   * share one key.
   */
  picture: string;
  productSn: string;
  catName: string;
  brand: string;
  price: number;
}

/** The goods every platform carries in the demo; each platform gets its own goods ids. */
export const CATALOGUE: CatalogueItem[] = [
  { n: 1, name: '得力 A4复印纸 70g 500张/包 5包/箱', picture: 'goods-paper', productSn: 'FL10001', catName: '复印纸', brand: '得力', price: 139.9 },
  { n: 2, name: '农夫山泉 饮用天然水 550ml*24瓶', picture: 'goods-water', productSn: 'FL10002', catName: '饮用天然水', brand: '农夫山泉', price: 29.9 },
  { n: 3, name: '惠普 M208dw 黑白激光打印机', picture: 'goods-printer', productSn: 'FL10003', catName: '激光打印机', brand: '惠普', price: 1299 },
  { n: 4, name: '3M 丁腈涂层劳保手套 12副/包', picture: 'goods-gloves', productSn: 'FL10004', catName: '劳保手套', brand: '3M', price: 36.8 },
  { n: 5, name: '晨光 中性笔 0.5mm 黑色 12支/盒', picture: 'goods-pen', productSn: 'FL10005', catName: '中性笔', brand: '晨光', price: 19.8 },
  { n: 6, name: '联想 小新14 轻薄笔记本 16G 512G', picture: 'goods-laptop', productSn: 'FL10006', catName: '轻薄笔记本', brand: '联想', price: 4299 },
  { n: 7, name: '永亨 人体工学办公椅 网布 可升降', picture: 'goods-chair', productSn: 'FL10007', catName: '办公椅', brand: '永亨', price: 699 },
  { n: 8, name: '得力 钢制文件柜 五节抽屉', picture: 'goods-cabinet', productSn: 'FL10008', catName: '文件柜', brand: '得力', price: 1290 },
  { n: 9, name: '华为 MateBook D 14 笔记本 16G 512G', picture: 'goods-laptop', productSn: 'FL10009', catName: '轻薄笔记本', brand: '华为', price: 4699 },
  { n: 10, name: '3M 乳胶浸胶劳保手套 12副/包', picture: 'goods-gloves', productSn: 'FL10010', catName: '劳保手套', brand: '3M', price: 49.9 },
  { n: 11, name: '得力 A3复印纸 80g 500张/包 4包/箱', picture: 'goods-paper', productSn: 'FL10011', catName: '复印纸', brand: '得力', price: 189 },
  { n: 12, name: '农夫山泉 饮用天然水 380ml*24瓶', picture: 'goods-water', productSn: 'FL10012', catName: '饮用天然水', brand: '农夫山泉', price: 26.5 },
  { n: 13, name: '惠普 LaserJet Pro MFP 4104fdw 多功能一体机', picture: 'goods-printer', productSn: 'FL10013', catName: '激光打印机', brand: '惠普', price: 3599 },
  { n: 14, name: '晨光 按动中性笔 0.5mm 蓝色 12支/盒', picture: 'goods-pen', productSn: 'FL10014', catName: '中性笔', brand: '晨光', price: 22.8 },
  { n: 15, name: '联想 ThinkPad E14 商务笔记本 16G 1T', picture: 'goods-laptop', productSn: 'FL10015', catName: '轻薄笔记本', brand: '联想', price: 5199 },
  { n: 16, name: '得力 钢制文件柜 双开门', picture: 'goods-cabinet', productSn: 'FL10016', catName: '文件柜', brand: '得力', price: 899 },
  { n: 17, name: '3M 防割劳保手套 6副/包', picture: 'goods-gloves', productSn: 'FL10017', catName: '劳保手套', brand: '3M', price: 128 },
  { n: 18, name: '永亨 会议椅 皮面 固定扶手', picture: 'goods-chair', productSn: 'FL10018', catName: '办公椅', brand: '永亨', price: 399 },
  { n: 19, name: '华为 MateBook 14 笔记本 32G 1T', picture: 'goods-laptop', productSn: 'FL10019', catName: '轻薄笔记本', brand: '华为', price: 6999 },
  { n: 20, name: '齐心 十层文件整理柜', picture: 'goods-cabinet', productSn: 'FL10020', catName: '文件柜', brand: '齐心', price: 359 },
  { n: 21, name: '得力 彩色复印纸 A4 80g 100张/包', picture: 'goods-paper', productSn: 'FL10021', catName: '复印纸', brand: '得力', price: 25 },
  { n: 22, name: '晨光 记号笔 双头 黑色 10支/盒', picture: 'goods-pen', productSn: 'FL10022', catName: '记号笔', brand: '晨光', price: 15.9 },
  { n: 23, name: '怡宝 纯净水 555ml*24瓶', picture: 'goods-water', productSn: 'FL10023', catName: '纯净水', brand: '怡宝', price: 26 },
  { n: 24, name: '永亨 职员椅 网背 带头枕', picture: 'goods-chair', productSn: 'FL10024', catName: '办公椅', brand: '永亨', price: 529 },
  { n: 25, name: '惠普 Color LaserJet Pro 4203dw 彩色激光打印机', picture: 'goods-printer', productSn: 'FL10025', catName: '激光打印机', brand: '惠普', price: 2899 },
  { n: 26, name: '3M 防护手套 耐油耐磨 12副/包', picture: 'goods-gloves', productSn: 'FL10026', catName: '劳保手套', brand: '3M', price: 42 },
];

/** The platform's own id of a catalogue good. */
export const goodsIdOf = (busIfId: number, n: number) => busIfId * 1000 + n;
/**
 * Independent of the platform: good 3 is product 50003 everywhere, while goodsIdOf gives 2030003
 * on platform 2030 and 2001003 on 2001. Those goods ids stay distinct only while n is below 1000,
 * since 10 * 1000 + 1001 equals 11 * 1000 + 1.
 */
export const productIdOf = (n: number) => 50000 + n;

/** The demo goods of one platform, as the goods search lists them. */
export function platformGoods(busIfId: number) {
  // States and stocks are worked out from n, so the rows differ from each other but are the same
  // on every call. Multiples of 5 are unbound; 11 and 22 are off the shelf, tested before the
  // multiples of 6. selfStock mixes types on purpose of its tests: n = 3 gives the text '6', n = 4
  // gives 'x', n = 5 gives the number 5, and n = 12 gives '24' because the test for 3 comes first.
  // Readers must cope with all three forms.
  return CATALOGUE.map((c) => ({
    id: goodsIdOf(busIfId, c.n),
    productId: productIdOf(c.n),
    picture: c.picture,
    goodsName: c.name,
    bindStatusName: c.n % 5 === 0 ? '未绑定' : '已绑定',
    upStateName: c.n % 11 === 0 ? '下架' : c.n % 6 === 0 ? '上柜' : '已上架',
    productSn: c.productSn,
    goodsSn: `${busIfId}-${String(c.n).padStart(6, '0')}`,
    catName: c.catName,
    zelBrandName: c.brand,
    busMarketPrice: c.price,
    preliminaryStock: 100 + c.n * 13,
    selfStock: c.n % 3 === 0 ? String(c.n * 2) : c.n % 4 === 0 ? 'x' : c.n,
  }));
}

/** Sales people of the supplier's company, per platform. */
export const SALES_PEOPLE: Record<number | 'default', { crmEmploy: number; crmDepartment: number; username: string }[]> = {
  2001: [
    { crmEmploy: 801, crmDepartment: 61, username: '王晓明' },
    { crmEmploy: 802, crmDepartment: 61, username: '李佳' },
  ],
  default: [
    { crmEmploy: 811, crmDepartment: 62, username: '陈思远' },
    { crmEmploy: 812, crmDepartment: 63, username: '赵婷' },
    { crmEmploy: 813, crmDepartment: 63, username: '周宇' },
  ],
};

/**
 * Each level is a pair of division code and label. In the demo rows the codes nest: 330106 lies in
 * city 330100, which lies in province 330000.
 */
export interface Region {
  province: [number, string];
  city: [number, string];
  region: [number, string];
}

/**
 * These constants are shared by reference among addresses, purchasers, reports and customer
 * reports. Changing a field of one in place would change every row that uses it, so copy before
 * editing.
 */
const hz: Region = { province: [330000, '浙江省'], city: [330100, '杭州市'], region: [330106, '西湖区'] };
const sz: Region = { province: [440000, '广东省'], city: [440300, '深圳市'], region: [440305, '南山区'] };
/**
 * A municipality repeats its name at province and city level under two codes, 110000 and 110100,
 * which keeps all three levels filled.
 */
const bj: Region = { province: [110000, '北京市'], city: [110100, '北京市'], region: [110108, '海淀区'] };
const sh: Region = { province: [310000, '上海市'], city: [310100, '上海市'], region: [310115, '浦东新区'] };
const nj: Region = { province: [320000, '江苏省'], city: [320100, '南京市'], region: [320106, '鼓楼区'] };
const cd: Region = { province: [510000, '四川省'], city: [510100, '成都市'], region: [510107, '武侯区'] };

/**
 * Reports point here through addressId, and MORE_REPORTS computes 41 + i % 3, so ids 41 to 43 must
 * all exist. Exactly one row has defaultStatus 1.
 */
export const ADDRESSES = [
  { id: 41, name: '张伟', phoneNumber: '13800138000', region: hz, detailAddress: '文三路 90 号东部软件园 2 号楼 5 层', defaultStatus: 1 },
  { id: 42, name: '刘芳', phoneNumber: '13912345678', region: sz, detailAddress: '科技园南区 深南大道 9988 号', defaultStatus: 0 },
  { id: 43, name: '孙强', phoneNumber: '13698765432', region: bj, detailAddress: '中关村大街 27 号 1101 室', defaultStatus: 0 },
];

/**
 * Reports point here through purchaserId, and MORE_REPORTS computes 61 + i % 3, so ids 61 to 63
 * must all exist. The crmDepartment numbers of SALES_PEOPLE overlap with these but are unrelated.
 * The last row has empty telephone, address, bankNumber and receiverEmail, so code that shows a
 * purchaser has to accept empty text.
 */
export const PURCHASERS = [
  {
    id: 61, companyName: '苇川集团有限公司', taxNumber: '91330100MA2GXXXX1A', telephone: '0571-88886666', address: '杭州市西湖区文三路 90 号',
    bankName: '中国工商银行杭州文三路支行', bankNumber: '1202021109900012345', receiverPeople: '陈静', receiverPhone: '13711112222',
    region: hz, receiverEmail: 'invoice@weichuan.example', receiverAddress: '文三路 90 号 8 层财务部', defaultStatus: 1,
  },
  {
    id: 62, companyName: '深圳枫岭科技有限公司', taxNumber: '91440300MA5FXXXX2B', telephone: '0755-26668888', address: '深圳市南山区科技园',
    bankName: '招商银行深圳科技园支行', bankNumber: '755912345610801', receiverPeople: '黄磊', receiverPhone: '13622223333',
    region: sz, receiverEmail: 'finance@fengling.example', receiverAddress: '科技园南区 A 栋 12 层', defaultStatus: 0,
  },
  {
    id: 63, companyName: '上海浦江物资有限公司', taxNumber: '91310115MA1HXXXX3C', telephone: '', address: '',
    bankName: '交通银行上海浦东分行', bankNumber: '', receiverPeople: '吴敏', receiverPhone: '13533334444',
    region: sh, receiverEmail: '', receiverAddress: '浦东新区张江路 100 号', defaultStatus: 0,
  },
];

export interface ReportLine {
  n: number;
  quantity: number;
  /**
   * The reported price, kept apart from the catalogue's: report 7001 has good 1 at 135 while the
   * catalogue lists 139.9.
   */
  price: number;
  /**
   * How much of quantity has been sold, at most quantity in all the demo data. Report 7003 holds
   * both cases: 80 of 200 on one line and 40 of 40 on the other.
   */
  sold: number;
}

export interface ReportSeed {
  id: number;
  reportSn: string;
  busIfId: number;
  customer: string;
  region: Region;
  /**
   * A key of REPORT_STATE_NAMES, and the state that reportSteps expects.
   */
  orderStatus: number;
  /**
   * Absent, like invoiceType, on the reports of platform 2001, which fill paymentStatus and
   * orderWay instead. Check for undefined before reading the pair.
   */
  reportType?: [number, string];
  invoiceType?: [number, string];
  /** JD reports: the payment type (dictionary "PTFKLX") and the order way. */
  paymentStatus?: [number, string];
  orderWay?: [number, string];
  forecastDate: string;
  updatetime: string;
  remark: string;
  purchaserId: number;
  addressId: number;
  /**
   * May be empty: one row of MORE_REPORTS has no lines, so totals and first-line lookups must
   * allow for that.
   */
  lines: ReportLine[];
}

/**
 * The numbers do not follow the course of a report, which runs 5, 0, 1, 4, with 2 for a rejection.
 * JavaScript lists such integer keys in ascending order whatever order they are written in, so
 * Object.entries starts with 0, not 5.
 */
export const REPORT_STATE_NAMES: Record<number, string> = { 5: '待确定', 0: '待审核', 1: '审核通过', 2: '审核驳回', 4: '已完成' };

/**
 * One report for each state, newest first by updatetime. The dates here are fixed text, while
 * those of MORE_REPORTS move with the current day, so the two lists drift apart in time.
 */
export const REPORTS: ReportSeed[] = [
  {
    id: 7001, reportSn: 'BB202612180001', busIfId: 2030, customer: '中国移动浙江公司', region: hz, orderStatus: 5,
    reportType: [2, '项目报备'], invoiceType: [1, '增值税专用发票'], forecastDate: '2026-12-28 10:00:00', updatetime: '2026-12-18 09:30:12',
    remark: '年底办公用品集采', purchaserId: 61, addressId: 41, lines: [{ n: 1, quantity: 50, price: 135, sold: 0 }, { n: 5, quantity: 100, price: 18.5, sold: 0 }],
  },
  {
    id: 7002, reportSn: 'BB202612160002', busIfId: 2001, customer: '京东慧采·深圳分部', region: sz, orderStatus: 0,
    paymentStatus: [2, '月结'], orderWay: [2, '慧采'], forecastDate: '2026-12-25 14:00:00', updatetime: '2026-12-16 16:45:03', remark: '', purchaserId: 62, addressId: 42,
    lines: [{ n: 3, quantity: 5, price: 1250, sold: 0 }],
  },
  {
    id: 7003, reportSn: 'BB202612100003', busIfId: 2025, customer: '中国邮政集团北京分公司', region: bj, orderStatus: 1,
    reportType: [3, '常规采购报备'], invoiceType: [2, '增值税普通发票'], forecastDate: '2026-12-20 09:00:00', updatetime: '2026-12-10 11:20:40',
    remark: '分批送货', purchaserId: 61, addressId: 43, lines: [{ n: 2, quantity: 200, price: 28, sold: 80 }, { n: 8, quantity: 40, price: 1250, sold: 40 }],
  },
  {
    id: 7004, reportSn: 'BB202611280004', busIfId: 2030, customer: '中国移动上海公司', region: sh, orderStatus: 4,
    reportType: [1, '新客户报备'], invoiceType: [1, '增值税专用发票'], forecastDate: '2026-12-05 10:00:00', updatetime: '2026-11-28 15:10:00',
    remark: '', purchaserId: 63, addressId: 41, lines: [{ n: 6, quantity: 10, price: 4199, sold: 10 }],
  },
  {
    id: 7005, reportSn: 'BB202611200005', busIfId: 10, customer: '广东邮政物流中心', region: sz, orderStatus: 2,
    reportType: [2, '项目报备'], invoiceType: [5, '全电电子专用发票'], forecastDate: '2026-11-30 10:00:00', updatetime: '2026-11-20 10:02:18',
    remark: '客户预算调整', purchaserId: 62, addressId: 42, lines: [{ n: 7, quantity: 30, price: 680, sold: 0 }],
  },
];

export interface CustomerReportSeed {
  id: number;
  code: string;
  busIfId: number;
  name: string;
  phone: string;
  institution: string;
  department: string;
  region?: Region;
  address: string;
  /**
   * Can have a fraction, as 86000.5 in report 8002.
   */
  planSales: number;
  /**
   * A key of CUSTOMER_STATE_NAMES. It is stored, not derived from valid, so a seed whose validity
   * lies in the past needs state 7 set by hand, as 8005 has.
   */
  status: number;
  /** Days from now of the creation and of the end of validity. */
  created: number;
  /**
   * Negative once the validity has ended. In every seed it is created + 91: -2 goes with 89, and
   * -111 with -20.
   */
  valid: number;
  /**
   * Repeats crmEmploy and username from SALES_PEOPLE, taken from the list that applies to the
   * platform: 801 belongs to 2001, while 811 to 813 come from the default list.
   */
  employ?: [number, string];
  remark: string;
  files: string[];
}

/**
 * Not interchangeable with REPORT_STATE_NAMES: 1 is approved there but awaiting review here, and 4
 * is completed there but rejected here.
 */
export const CUSTOMER_STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '待审核', 2: '审核中', 3: '审核通过', 4: '审核驳回', 7: '已过期' };

/**
 * One row for each state. The date inside code is fixed, whereas the creation date is counted from
 * now, so the two need not agree.
 */
export const CUSTOMER_REPORTS: CustomerReportSeed[] = [
  {
    id: 8001, code: 'KH202612190001', busIfId: 2030, name: '林晓', phone: '13812340001', institution: '中国移动杭州分公司', department: '综合部',
    region: hz, address: '西湖区教工路 88 号', planSales: 120000, status: 0, created: -2, valid: 89, employ: [811, '陈思远'], remark: '初次接洽', files: [],
  },
  {
    id: 8002, code: 'KH202612150002', busIfId: 2001, name: '马骏', phone: '13812340002', institution: '京东慧采深圳运营中心', department: '采购部',
    region: sz, address: '南山区科技园北区 2 栋', planSales: 86000.5, status: 1, created: -6, valid: 85, employ: [801, '王晓明'], remark: '', files: ['报备说明.pdf'],
  },
  {
    id: 8003, code: 'KH202612080003', busIfId: 2025, name: '郑倩', phone: '13812340003', institution: '中国邮政北京分公司', department: '物资部',
    region: bj, address: '海淀区复兴路 1 号', planSales: 300000, status: 2, created: -13, valid: 78, employ: [812, '赵婷'], remark: '年度框架', files: [],
  },
  {
    id: 8004, code: 'KH202611200004', busIfId: 2030, name: '许诺', phone: '13812340004', institution: '中国移动南京分公司', department: '行政部',
    region: nj, address: '鼓楼区中山北路 30 号', planSales: 56000, status: 3, created: -31, valid: 60, employ: [813, '周宇'], remark: '', files: ['客户名片.png'],
  },
  {
    id: 8005, code: 'KH202609010005', busIfId: 2030, name: '韩雪', phone: '13812340005', institution: '中国移动成都分公司', department: '工会',
    region: cd, address: '武侯区人民南路 4 段', planSales: 42000, status: 7, created: -111, valid: -20, employ: [811, '陈思远'], remark: '已过有效期', files: [],
  },
  {
    id: 8006, code: 'KH202612010006', busIfId: 10, name: '邓琳', phone: '13812340006', institution: '广东邮政物流中心', department: '采购部',
    region: sz, address: '福田区深南中路 3 号', planSales: 99000, status: 4, created: -20, valid: 71, employ: [812, '赵婷'], remark: '资料不全', files: [],
  },
];

/** A customer report's dates, computed from now. */
export function customerDates(c: CustomerReportSeed) {
  // Worked out at each call, so the rows do not age: report 8001 is always two days old with 89
  // days left, and 8005 always ended twenty days ago.
  return { createTime: daysFromNow(c.created), validTime: daysFromNow(c.valid) };
}

/** The review steps of a report in a given state. */
export function reportSteps(state: number, time: string): Record<string, unknown>[] {
  // Every state starts with this step, and an unknown state gets nothing more. In isSucceed, 1
  // marks a finished step, 0 one still waiting and 2 a rejection. Finished and rejected steps all
  // carry the same time passed in; waiting ones have an empty time.
  const steps: Record<string, unknown>[] = [{ name: '提交报备', statusName: '已提交', content: '供应商提交报备单', isSucceed: 1, time }];
  if (state === 5) steps.push({ name: '业务确认', statusName: '待确定', content: '等待业务员确认', isSucceed: 0, time: '' });
  // Confirmation is done and the platform's review is pending, so state 0 gives three steps, the
  // last without a time.
  if (state === 0) {
    steps.push({ name: '业务确认', statusName: '已确认', content: '业务员已确认', isSucceed: 1, time });
    steps.push({ name: '运营审核', statusName: '审核中', content: '等待运营审核', isSucceed: 0, time: '' });
  }
  // State 4 passes through the same two steps as state 1 and then gains the closing one below. The
  // steps are returned in the order they are pushed, so this block must stay ahead of it.
  if (state === 1 || state === 4) {
    steps.push({ name: '业务确认', statusName: '已确认', content: '业务员已确认', isSucceed: 1, time });
    steps.push({ name: '运营审核', statusName: '审核通过', content: '报备审核通过', isSucceed: 1, time });
  }
  if (state === 4) steps.push({ name: '完成', statusName: '已完成', content: '报备商品已全部下单', isSucceed: 1, time });
  // A rejection follows the submission directly, without a confirmation step: two steps in all.
  if (state === 2) steps.push({ name: '运营审核', statusName: '审核驳回', content: '客户信息与平台登记不一致', isSucceed: 2, time });
  return steps;
}

/**
 * Has the same step shape as reportSteps but reads the customer states, so the two cannot be
 * swapped: state 1 yields a waiting step here and an approval there.
 */
export function customerSteps(state: number, time: string): Record<string, unknown>[] {
  // A draft has not been submitted, so it returns before the submission step is added. Its only
  // step has isSucceed 0 yet still carries the time, unlike the waiting steps below.
  if (state === 0) return [{ name: '保存草稿', statusName: '草稿', content: '尚未提交', isSucceed: 0, time }];
  const steps: Record<string, unknown>[] = [{ name: '提交报备', statusName: '已提交', content: '供应商提交客户报备', isSucceed: 1, time }];
  if (state === 1) steps.push({ name: '业务审核', statusName: '待审核', content: '等待业务员审核', isSucceed: 0, time: '' });
  if (state === 2) steps.push({ name: '业务审核', statusName: '审核中', content: '业务员审核中', isSucceed: 0, time: '' });
  // An expired report was approved first, so state 7 gets this step and then the expiry step:
  // three in all, against two for state 3.
  if (state === 3 || state === 7) steps.push({ name: '业务审核', statusName: '审核通过', content: '客户报备有效', isSucceed: 1, time });
  // Shares isSucceed 2 with a rejection but has no time, so tell the two apart by the state or the
  // step's name.
  if (state === 7) steps.push({ name: '有效期', statusName: '已过期', content: '报备已超过有效期', isSucceed: 2, time: '' });
  if (state === 4) steps.push({ name: '业务审核', statusName: '审核驳回', content: '请补充客户单位证明', isSucceed: 2, time });
  return steps;
}

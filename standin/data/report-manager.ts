/** More submitted reports for 报备管理: every state, several platforms and regions, over more than one page. */
import { daysFromNow } from './demo';
import type { Region, ReportSeed } from './report';

/**
 * Picked by i % 4, independently of addressId (i % 3), so a report's region need not match the
 * region of its address.
 */
const REGIONS: Region[] = [
  { province: [330000, '浙江省'], city: [330100, '杭州市'], region: [330106, '西湖区'] },
  { province: [440000, '广东省'], city: [440300, '深圳市'], region: [440305, '南山区'] },
  { province: [110000, '北京市'], city: [110100, '北京市'], region: [110108, '海淀区'] },
  { province: [320000, '江苏省'], city: [320100, '南京市'], region: [320106, '鼓楼区'] },
];

const CUSTOMERS = ['国网浙江电力', '招商局物流集团', '北京市海淀区教委', '南京地铁运营公司', '深圳市人民医院', '中国邮政杭州分公司', '广州白云机场', '江苏交通控股'];
/**
 * Five entries, so 2001 falls on i = 1, 6, 11, 16 and 21; those rows take the separate set of
 * optional fields.
 */
const PLATFORMS = [2030, 2001, 2025, 10, 42];
/**
 * Indexed by half of i, so each state covers two rows running: i = 0 and 1 get 5, i = 2 and 3 get
 * 0, and the cycle restarts at i = 10.
 */
const STATES = [5, 0, 1, 4, 2];
const REPORT_TYPES: [number, string][] = [
  [1, '新客户报备'],
  [4, '网上超市'],
  [3, '常规采购报备'],
];

/** 26 reports, newest first, after the five hand-written ones; the fourth lost its lines. */
export const MORE_REPORTS: ReportSeed[] = Array.from({ length: 26 }, (_, i): ReportSeed => {
  const busIfId = PLATFORMS[i % PLATFORMS.length];
  // Platform 2001 rows leave reportType and invoiceType undefined and carry paymentStatus and
  // orderWay instead; the other rows do the reverse.
  const jd = busIfId === 2001;
  return {
    id: 7101 + i,
    reportSn: `BB2026120${String(i + 1).padStart(2, '0')}1${String(100 + i)}`,
    busIfId,
    customer: CUSTOMERS[i % CUSTOMERS.length],
    region: REGIONS[i % REGIONS.length],
    orderStatus: STATES[Math.floor(i / 2) % STATES.length],
    reportType: jd ? undefined : REPORT_TYPES[i % REPORT_TYPES.length],
    invoiceType: jd ? undefined : [6, '电子普票'],
    forecastDate: daysFromNow(10 + i).slice(0, 10) + ' 00:00:00',
    updatetime: daysFromNow(-3 - i),
    remark: i % 3 === 0 ? '' : '请按期交付',
    purchaserId: 61 + (i % 3),
    addressId: 41 + (i % 3),
    paymentStatus: jd ? [2, '月结'] : undefined,
    orderWay: jd ? [1, '自营'] : undefined,
    lines: i === 3 ? [] : [
      { n: 1 + (i % 26), quantity: 2 + (i % 5), price: 10 + i * 3.5, sold: i % 2 },
      ...(i % 4 === 0 ? [] : [{ n: 1 + ((i + 7) % 26), quantity: 1 + (i % 3), price: 99.9, sold: 0 }]),
    ],
  };
});

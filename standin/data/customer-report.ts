/** More customer reports, so the list runs over several pages with every state in it. */
import type { CustomerReportSeed, Region } from './report';

const r = (p: [number, string], c: [number, string], a: [number, string]): Region => ({ province: p, city: c, region: a });
const REGIONS: Region[] = [
  r([330000, '浙江省'], [330100, '杭州市'], [330110, '余杭区']),
  r([330000, '浙江省'], [330200, '宁波市'], [330212, '鄞州区']),
  r([320000, '江苏省'], [320500, '苏州市'], [320508, '姑苏区']),
  r([440000, '广东省'], [440100, '广州市'], [440106, '天河区']),
  r([310000, '上海市'], [310100, '上海市'], [310104, '徐汇区']),
  r([110000, '北京市'], [110100, '北京市'], [110105, '朝阳区']),
];
const NAMES = ['王宁', '李娜', '张强', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐鹏', '孙悦', '胡斌', '朱琳', '高翔', '林峰', '何欣', '郭涛', '罗佳', '梁晨'];
const COMPANIES = ['中国电信', '中国联通', '国家电网', '中国石化', '中国邮政', '中国移动'];
/**
 * Ten entries against twenty names, so the pattern runs exactly twice: states 1 and 3 come up six
 * times, 2 four times, 0 and 4 twice.
 */
const STATES = [1, 2, 3, 1, 3, 0, 4, 2, 1, 3];
const PLATFORMS = [2030, 2001, 2025, 10];
const EMPLOY: [number, string][] = [[811, '陈思远'], [801, '王晓明'], [812, '赵婷'], [813, '周宇']];

export const MORE_CUSTOMER_REPORTS: CustomerReportSeed[] = NAMES.map((name, i) => {
  // Records six apart, such as i = 0 and i = 6, hold the same Region object, so changing one in
  // place changes the other.
  const region = REGIONS[i % REGIONS.length];
  const status = STATES[i % STATES.length];
  // A negative offset, from -40 at i = 0 down to -97 at i = 19. With 91 added, valid starts at 51,
  // reaches 0 at i = 17 and ends at -6.
  const created = -(40 + i * 3);
  // Ids run from 8101 to 8120 and also end the code: i = 10 gives KH2026, 09, 10, 8111.
  const id = 8101 + i;
  return {
    id,
    code: `KH2026${String(10 - Math.floor(i / 10)).padStart(2, '0')}${String(20 - (i % 20)).padStart(2, '0')}${String(id).slice(-4)}`,
    busIfId: PLATFORMS[i % PLATFORMS.length],
    name,
    phone: `1391234${String(1000 + i)}`,
    institution: `${COMPANIES[i % COMPANIES.length]}${region.city[1]}分公司`,
    department: i % 2 ? '采购部' : '综合部',
    region,
    address: `${region.region[1]}人民路 ${100 + i} 号`,
    planSales: 20000 + i * 1500.5,
    status,
    created,
    valid: created + 91,
    employ: EMPLOY[i % EMPLOY.length],
    remark: '',
    // Names with a percent sign, a blank and full-width brackets, as customers send them.
    files: i === 0 ? ['报价 100%.pdf', '客户授权书（盖章）.png'] : [],
  };
});

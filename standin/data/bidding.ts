/**
 * Demo bidding projects. Their times are worked out from an anchor, the moment the demo data was
 * made (moved on every two hours, so that a long-running demo keeps its bidding alive): right
 * after a start one project bids in its second round, one waits between rounds, one waits for its
 * first round two minutes ahead and then runs through its rounds as time passes, and the rest lie
 * ahead or behind.
 */
import { dateText } from './demo';

const MIN = 60_000;
const DAY = 86_400_000;
/** How often the demo's times start again from the present. */
export const PERIOD_MS = 2 * 3_600_000;

/**
 * A round's window as offsets, so the same seed yields new clock times whenever the anchor moves.
 * Negative values lie before the anchor: from -10 to 20 minutes is a round already running at the
 * anchor. roundTimes turns the offsets into clock times.
 */
export interface RoundPlan {
  /** Start and end in milliseconds from the anchor. */
  from: number;
  to: number;
}

/**
 * One project as fixed data, with its times stored relative to the anchor. The optional members
 * speak by their absence: without live the state stays put, without signed there is no sign-up
 * price, and without bids the supplier has placed none.
 */
export interface BiddingSeed {
  n: number;
  code: string;
  busIfId: number;
  productName: string;
  picture: string;
  brand: string;
  sku: string;
  customerName: string;
  company: string;
  area: [string, string];
  quantity: number;
  unitPrice: number;
  startingBid: number;
  /**
   * A key of BID_STATE_NAMES. stateAt returns it unchanged unless live is set and the value is 4.
   */
  bidState: number;
  /** The state follows the clock: 待竞价 before the first round, 竞价中 until the last round ends, then 竞价结束. */
  live?: boolean;
  groupPurchase: number;
  /** Sign-up deadline, milliseconds from the anchor. */
  signEnd: number;
  /**
   * Kept in order of time: stateAt takes the first start and the last end as the bounds of the
   * whole bidding, and roundTimes numbers the rounds by position.
   */
  rounds: RoundPlan[];
  signed?: { lowPrice: number };
  /** The supplier's earlier bids: round number → price. */
  bids?: Record<number, number>;
}

/**
 * The codes do not rise with progress. 9 branches off at sign-up, before 1 to 8 come into play, so
 * comparing two codes with "less than" does not tell which project is further along.
 */
export const BID_STATE_NAMES: Record<number, string> = {
  0: '可报名', 1: '已报名', 2: '报名审核中', 3: '未入选', 4: '待竞价', 5: '竞价中', 6: '竞价结束', 7: '未中标', 8: '已中标', 9: '报名截止',
};

/**
 * Serves both as the length of a round made by rounds() and as the unit of spacing: two starts 2 *
 * S apart leave a pause of thirty minutes between the rounds.
 */
const S = 30 * MIN;
/**
 * Needs only the starts. rounds(DAY, DAY + 2 * S) gives one round from 24:00 to 24:30 hours after
 * the anchor and another from 25:00 to 25:30.
 */
const rounds = (...starts: number[]): RoundPlan[] => starts.map((s) => ({ from: s, to: s + S }));
/**
 * For rounds of another length, with both ends given: the span from 2 to 20 minutes is a round of
 * 18 minutes.
 */
const plan = (...spans: [number, number][]): RoundPlan[] => spans.map(([from, to]) => ({ from, to }));

/**
 * Built once, while the module loads. fillers() may be called here because function declarations
 * are hoisted, but the constants it reads (DAY, S, rounds) are not: moving them below this array
 * makes loading fail with a ReferenceError.
 */
export const BIDDING: BiddingSeed[] = [
  {
    n: 1, code: 'JJ2026122001', busIfId: 2030, productName: '得力 A4复印纸 70g 500张/包 5包/箱', picture: 'goods-paper', brand: '得力', sku: 'DL-7401',
    customerName: '中国移动浙江公司', company: '中国移动>浙江公司>杭州分公司', area: ['浙江省杭州市西湖区文三路 90 号', '杭州市'],
    quantity: 2000, unitPrice: 139.9, startingBid: 150, bidState: 0, groupPurchase: 1, signEnd: 2 * DAY, rounds: rounds(3 * DAY, 3 * DAY + 2 * S),
  },
  {
    n: 2, code: 'JJ2026122002', busIfId: 2030, productName: '农夫山泉 饮用天然水 550ml*24瓶', picture: 'goods-water', brand: '农夫山泉', sku: 'NF-0550',
    customerName: '中国移动江苏公司', company: '中国移动>江苏公司>南京分公司', area: ['江苏省南京市鼓楼区中山北路 30 号', '南京市'],
    quantity: 5000, unitPrice: 29.9, startingBid: 32, bidState: 1, groupPurchase: 0, signEnd: DAY, rounds: rounds(2 * DAY, 2 * DAY + 2 * S),
    signed: { lowPrice: 28.5 },
  },
  {
    n: 3, code: 'JJ2026121903', busIfId: 2030, productName: '晨光 中性笔 0.5mm 黑色 12支/盒', picture: 'goods-pen', brand: '晨光', sku: 'MG-1280',
    customerName: '中国移动上海公司', company: '中国移动>上海公司', area: ['上海市浦东新区张江路 100 号', '上海市'],
    quantity: 8000, unitPrice: 19.8, startingBid: 22, bidState: 2, groupPurchase: 1, signEnd: DAY / 2, rounds: rounds(DAY, DAY + 2 * S),
    signed: { lowPrice: 18.8 },
  },
  {
    n: 4, code: 'JJ2026121804', busIfId: 2030, productName: '惠普 M208dw 黑白激光打印机', picture: 'goods-printer', brand: '惠普', sku: 'HP-M208',
    customerName: '中国移动广东公司', company: '中国移动>广东公司>深圳分公司', area: ['广东省深圳市南山区科技园', '深圳市'],
    quantity: 120, unitPrice: 1299, startingBid: 1380, bidState: 4, live: true, groupPurchase: 0, signEnd: -3 * S,
    rounds: plan([2 * MIN, 20 * MIN], [30 * MIN, 50 * MIN], [60 * MIN, 80 * MIN]),
    signed: { lowPrice: 1250 },
  },
  {
    n: 5, code: 'JJ2026121705', busIfId: 2030, productName: '联想 小新14 轻薄笔记本 16G 512G', picture: 'goods-laptop', brand: '联想', sku: 'LX-AIR14',
    customerName: '中国移动北京公司', company: '中国移动>北京公司>海淀分公司', area: ['北京市海淀区中关村大街 27 号', '北京市'],
    quantity: 300, unitPrice: 4299, startingBid: 4500, bidState: 5, groupPurchase: 1, signEnd: -DAY, rounds: plan([-40 * MIN, -20 * MIN], [-10 * MIN, 20 * MIN], [30 * MIN, 50 * MIN]),
    signed: { lowPrice: 4100 }, bids: { 1: 4380 },
  },
  {
    n: 6, code: 'JJ2026121206', busIfId: 2030, productName: '永亨 人体工学办公椅 网布 可升降', picture: 'goods-chair', brand: '永亨', sku: 'YH-802',
    customerName: '中国移动四川公司', company: '中国移动>四川公司>成都分公司', area: ['四川省成都市武侯区人民南路 4 段', '成都市'],
    quantity: 600, unitPrice: 699, startingBid: 760, bidState: 6, groupPurchase: 0, signEnd: -6 * DAY, rounds: rounds(-5 * DAY, -5 * DAY + 2 * S),
    signed: { lowPrice: 650 }, bids: { 1: 720, 2: 705 },
  },
  {
    n: 7, code: 'JJ2026120807', busIfId: 2030, productName: '得力 钢制文件柜 五节抽屉', picture: 'goods-cabinet', brand: '得力', sku: 'DL-5J',
    customerName: '中国移动浙江公司', company: '中国移动>浙江公司>宁波分公司', area: ['浙江省宁波市鄞州区天童南路 88 号', '宁波市'],
    quantity: 1500, unitPrice: 129, startingBid: 138, bidState: 7, groupPurchase: 1, signEnd: -12 * DAY, rounds: rounds(-11 * DAY, -11 * DAY + 2 * S),
    signed: { lowPrice: 120 }, bids: { 1: 133, 2: 131 },
  },
  {
    n: 8, code: 'JJ2026120508', busIfId: 2030, productName: '华为 MateBook D 14 笔记本 16G 512G', picture: 'goods-laptop', brand: '华为', sku: 'HW-D14',
    customerName: '中国移动广东公司', company: '中国移动>广东公司>广州分公司', area: ['广东省广州市天河区珠江新城', '广州市'],
    quantity: 1000, unitPrice: 1299, startingBid: 1399, bidState: 8, groupPurchase: 0, signEnd: -15 * DAY, rounds: rounds(-14 * DAY, -14 * DAY + 2 * S),
    signed: { lowPrice: 1200 }, bids: { 1: 1320, 2: 1288 },
  },
  {
    n: 9, code: 'JJ2026120109', busIfId: 2030, productName: '3M 乳胶浸胶劳保手套 12副/包', picture: 'goods-gloves', brand: '3M', sku: 'MMM-RJ12',
    customerName: '中国移动江苏公司', company: '中国移动>江苏公司>苏州分公司', area: ['江苏省苏州市姑苏区人民路 1 号', '苏州市'],
    quantity: 3000, unitPrice: 49.9, startingBid: 55, bidState: 9, groupPurchase: 1, signEnd: -2 * DAY, rounds: rounds(DAY, DAY + 2 * S),
  },
  {
    n: 10, code: 'JJ2026122010', busIfId: 2025, productName: '晨光 按动中性笔 0.5mm 蓝色 12支/盒', picture: 'goods-pen', brand: '晨光', sku: 'MG-K35',
    customerName: '中国邮政浙江分公司', company: '中国邮政>浙江分公司', area: ['浙江省杭州市上城区解放路 200 号', '杭州市'],
    quantity: 400, unitPrice: 368, startingBid: 399, bidState: 0, groupPurchase: 0, signEnd: 3 * DAY, rounds: rounds(4 * DAY, 4 * DAY + 2 * S),
  },
  {
    n: 11, code: 'JJ2026121711', busIfId: 2025, productName: '得力 A3复印纸 80g 500张/包 4包/箱', picture: 'goods-paper', brand: '得力', sku: 'DL-A380',
    customerName: '中国邮政上海分公司', company: '中国邮政>上海分公司', area: ['上海市黄浦区北京东路 1 号', '上海市'],
    quantity: 900, unitPrice: 189, startingBid: 199, bidState: 5, groupPurchase: 1, signEnd: -DAY,
    rounds: plan([-40 * MIN, -20 * MIN], [-10 * MIN, 20 * MIN], [30 * MIN, 50 * MIN], [60 * MIN, 80 * MIN], [90 * MIN, 110 * MIN]),
    signed: { lowPrice: 180 },
  },
  {
    n: 12, code: 'JJ2026121612', busIfId: 2025, productName: '美的 立式饮水机 温热型 办公家用', picture: 'goods-water', brand: '美的', sku: 'MD-YR1226',
    customerName: '中国邮政湖北分公司', company: '中国邮政>湖北分公司>武汉分公司', area: ['湖北省武汉市洪山区珞喻路 1037 号', '武汉市'],
    quantity: 260, unitPrice: 459, startingBid: 499, bidState: 5, groupPurchase: 0, signEnd: -DAY, rounds: plan([-35 * MIN, -5 * MIN], [10 * MIN, 30 * MIN], [40 * MIN, 60 * MIN]),
    signed: { lowPrice: 430 }, bids: { 1: 472 },
  },
  {
    n: 13, code: 'JJ2026121513', busIfId: 2025, productName: '齐心 A4 透明文件袋 按扣 20个/包', picture: 'goods-cabinet', brand: '齐心', sku: 'QX-A4B20',
    customerName: '中国邮政山东分公司', company: '中国邮政>山东分公司>济南分公司', area: ['山东省济南市历下区泉城路 180 号', '济南市'],
    quantity: 6000, unitPrice: 12.8, startingBid: 14, bidState: 3, groupPurchase: 1, signEnd: -DAY, rounds: rounds(DAY, DAY + 2 * S),
    signed: { lowPrice: 12.5 },
  },
  ...fillers(),
];

interface FillerPlan {
  busIfId: number;
  count: number;
  /** First project number and the digits its codes start with. */
  from: number;
  codePrefix: string;
  /**
   * Starts the customer and company names and also picks the word after the province: 分公司 for
   * 中国邮政, 公司 for anything else.
   */
  group: string;
  /**
   * Repeated in this order until count rows exist, so a state listed twice comes up twice in each
   * cycle. It needs at least one entry, because the row index is taken modulo its length.
   */
  states: number[];
  /** States in which the supplier placed a bid in the first round. */
  bidIn: number[];
}

/**
 * Older projects, so that a platform's list runs over more than one page. Platform 2030's add no
 * project to the tabs' states and include ended rounds the supplier never bid in.
 */
function fillers(): BiddingSeed[] {
  // The number ranges stay clear of each other and of the written-out 1 to 13: 17 rows from 20 end
  // at 36, and 13 rows from 40 end at 52.
  return [
    ...fillerRows({ busIfId: 2025, count: 17, from: 20, codePrefix: 'JJ202611', group: '中国邮政', states: [6, 8, 7, 9, 6, 8, 0], bidIn: [6, 7, 8] }),
    ...fillerRows({ busIfId: 2030, count: 13, from: 40, codePrefix: 'JJ202610', group: '中国移动', states: [6, 3, 7, 9, 6, 3], bidIn: [7] }),
  ];
}

function fillerRows(f: FillerPlan): BiddingSeed[] {
  const goods = [
    ['得力 订书机 中号 含订书针', 'goods-cabinet', '得力', 'DL-0414'],
    ['晨光 荧光笔 6色套装', 'goods-pen', '晨光', 'MG-HL6'],
    ['农夫山泉 饮用天然水 5L*4桶', 'goods-water', '农夫山泉', 'NF-5000'],
    ['惠普 HP 803 墨盒 黑色', 'goods-printer', '惠普', 'HP-803K'],
  ] as const;
  // Goods cycle by four and provinces by seven, so a pairing of the two returns only after 28
  // rows, more than either plan makes.
  const provinces = ['浙江', '江苏', '广东', '四川', '河南', '福建', '湖南'];
  const unit = f.group === '中国邮政' ? '分公司' : '公司';
  return Array.from({ length: f.count }, (_, i) => {
    const [productName, picture, brand, sku] = goods[i % goods.length];
    const state = f.states[i % f.states.length];
    const ago = (20 + i) * DAY;
    // Only state 0 gets times ahead of the anchor. In the 2025 plan that is row 6, with sign-up
    // ending on day 8 and its single round on day 9, and row 13, with days 15 and 16.
    const open = state === 0;
    const province = provinces[i % provinces.length];
    // Row 0 of the 2025 plan: code JJ2026111020, state 6, sign-up closed 20 days before the
    // anchor, two rounds 19 days before it, sign-up price 38 and a first-round bid of 43. The
    // conditional spreads leave out signed and bids entirely where they do not apply.
    return {
      n: f.from + i, code: `${f.codePrefix}${String(10 + i).padStart(2, '0')}${f.from + i}`, busIfId: f.busIfId, productName, picture, brand, sku: `${sku}-${i}`,
      customerName: `${f.group}${province}${unit}`, company: `${f.group}>${province}${unit}`,
      area: [`${province}省省会市中心大道 ${i + 1} 号`, '省会市'],
      quantity: 100 * (i + 2), unitPrice: 39.9 + i, startingBid: 45 + i, bidState: state, groupPurchase: i % 2,
      signEnd: open ? (i + 2) * DAY : -ago, rounds: open ? rounds((i + 3) * DAY) : rounds(-ago + DAY, -ago + DAY + 2 * S),
      ...(state === 3 || state === 6 || state === 7 || state === 8 ? { signed: { lowPrice: 38 + i } } : {}),
      ...(f.bidIn.includes(state) ? { bids: { 1: 43 + i } } : {}),
    };
  });
}

/** The anchor of the demo's times at `now`, for demo data made at `madeAt`. */
export function anchorOf(madeAt: number, now = Date.now()): number {
  // Counts whole periods since madeAt: after 5 hours, 5 / 2 floors to 2 and the anchor stands 4
  // hours after madeAt. The maximum with 0 keeps it from falling before madeAt when now is
  // earlier.
  return madeAt + Math.max(0, Math.floor((now - madeAt) / PERIOD_MS)) * PERIOD_MS;
}

/** The project's state at `now`: a live project's follows its rounds, any other keeps its own. */
export function stateAt(seed: BiddingSeed, anchor: number, now: number): number {
  // The check for rounds also guards the lines below, where r[0] would be undefined for an empty
  // list.
  if (!seed.live || seed.bidState !== 4 || !seed.rounds.length) return seed.bidState;
  const r = roundTimes(seed, anchor);
  if (now < r[0].start) return 4;
  // Pauses between rounds count as 5, and the exact end of the last round is already 6. Project 4
  // changes to 5 at 2 minutes after the anchor and to 6 at 80 minutes.
  return now < r[r.length - 1].end ? 5 : 6;
}

export function roundTimes(seed: BiddingSeed, anchor: number) {
  // Round numbers start at 1, like the keys of bids, so round 1 sits at index 0 of the result.
  return seed.rounds.map((r, i) => ({ round: i + 1, start: anchor + r.from, end: anchor + r.to }));
}

export function timeText(ms: number): string {
  return dateText(new Date(ms));
}

/** Other suppliers' prices in a round: lower is better. */
export function competitorPrices(seed: BiddingSeed, round: number): number[] {
  // Each round takes a further 1% of the starting bid off. For a starting bid of 150, round 1 uses
  // 0.975, 0.95 and 1 and gives 146.25, 142.5 and 150. The list is unsorted, its lowest price in
  // the middle; prices are rounded to two decimals.
  return [0.985, 0.96, 1.01].map((f) => Math.round(seed.startingBid * (f - round * 0.01) * 100) / 100);
}

/**
 * Builds the history stage by stage and returns where the state stops. The order of the checks
 * matters: each step pushed as done relies on the returns above it having taken out the states
 * that never got so far. isSucceed is 1 for done, 0 for pending and 2 for failed; signEnd serves
 * as the time of each step that has one.
 */
export function biddingSteps(state: number, signEnd: string): Record<string, unknown>[] {
  const done = (name: string, statusName: string, content: string) => ({ name, statusName, content, isSucceed: 1, time: signEnd });
  const doing = (name: string, statusName: string, content: string) => ({ name, statusName, content, isSucceed: 0, time: '' });
  const steps: Record<string, unknown>[] = [done('发布项目', '已发布', '竞价项目已发布')];
  if (state === 0) return [...steps, doing('报名', '可报名', '报名截止前可报名')];
  if (state === 9) return [...steps, { name: '报名', statusName: '报名截止', content: '报名时间已截止', isSucceed: 2, time: signEnd }];
  steps.push(done('报名', '已报名', '已提交报名底价'));
  if (state === 1) return steps;
  if (state === 2) return [...steps, doing('报名审核', '审核中', '等待平台审核报名')];
  if (state === 3) return [...steps, { name: '报名审核', statusName: '未入选', content: '本次未入选', isSucceed: 2, time: signEnd }];
  steps.push(done('报名审核', '已入选', '报名审核通过'));
  if (state === 4) return [...steps, doing('竞价', '待竞价', '等待第一轮竞价开始')];
  if (state === 5) return [...steps, doing('竞价', '竞价中', '竞价进行中')];
  steps.push(done('竞价', '竞价结束', '竞价已结束'));
  if (state === 7) return [...steps, { name: '结果', statusName: '未中标', content: '很遗憾，本次未中标', isSucceed: 2, time: signEnd }];
  if (state === 8) return [...steps, done('结果', '已中标', '恭喜，本次中标')];
  // Reached by state 6, and by any code not handled above.
  return [...steps, doing('结果', '待公布', '等待公布结果')];
}

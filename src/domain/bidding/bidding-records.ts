/**
 * Records of bidding: a project as a list row and in detail (commodities, rounds, delivery
 * summaries, progress), the platforms, the list filter, and a round's on-screen state and rank.
 */
import { z } from 'zod/mini';
import type { EncodedAddress } from '../../common/address-picker/area-tree';
import { parseDateTime } from '../common/date-time';
import { addIssue, integer, list, map, real, reader, recordText, requiredInteger, requiredText, text } from '../common/json-fields';
import { StepProgressSchema, type DictKeyValue, type StepProgress } from '../common/shared-records';

/** The state of a project, in the service's code order (screens compare positions). */
export const BidingState = {
  canApply: 0,
  applied: 1,
  toBeReviewed: 2,
  notSelected: 3,
  pendingBidding: 4,
  bidding: 5,
  biddingEnds: 6,
  notWinningTheBid: 7,
  winningTheBid: 8,
  applyDeadline: 9,
} as const;
/**
 * The union of the numbers 0 to 9, sharing its name with the constant so that one import serves as
 * both type and value.
 */
export type BidingState = (typeof BidingState)[keyof typeof BidingState];

/**
 * Built from the constant's values, so a state added there is recognised by bidingStateOf without
 * a second list to maintain.
 */
const STATE_CODES = new Set<number>(Object.values(BidingState));

/** The state of a service code; an unknown code reads as "sign-up deadline passed". */
export function bidingStateOf(code: number): BidingState {
  // Code 5 is in the set and passes through as bidding; 42 is not and becomes applyDeadline (9).
  // The cast holds because the set contains exactly the values of BidingState.
  return STATE_CODES.has(code) ? (code as BidingState) : BidingState.applyDeadline;
}

/** The tabs of the bidding list, in order. */
export const BiddingManagerTab = {
  all: { key: 'all', label: '全部', stateCode: undefined },
  canApply: { key: 'canApply', label: '可报名', stateCode: BidingState.canApply },
  toBidding: { key: 'toBidding', label: '待竞价', stateCode: BidingState.pendingBidding },
  bidding: { key: 'bidding', label: '竞价中', stateCode: BidingState.bidding },
  winTheBid: { key: 'winTheBid', label: '已中标', stateCode: BidingState.winningTheBid },
} as const;
export type BiddingManagerTabKey = keyof typeof BiddingManagerTab;
/**
 * The tab objects themselves serve as Map keys in the manager's counter, so a lookup needs the
 * same object; an equal copy would find nothing.
 */
export type BiddingManagerTab = (typeof BiddingManagerTab)[BiddingManagerTabKey];
/**
 * Object.values follows the order of declaration for these text keys, so moving an entry above
 * also moves its tab.
 */
export const BIDDING_MANAGER_TABS: readonly BiddingManagerTab[] = Object.values(BiddingManagerTab);

/** One project as a row of the list. */
export const BiddingManagerItemSchema = map(
  z.object({
    code: text(),
    productName: text(),
    imgUrl: text(),
    customerName: text(),
    quantity: integer(),
    totalPurchaseAmount: real(),
    bidStateName: text(),
    bidState: integer(),
    platformRuleMaxAmount: real(),
    signEndTime: text(),
    offerStartTime: text(),
    offerDeadline: text(),
  }),
  (j) => ({
    biddingSn: j.code,
    commodityName: j.productName,
    commodityImgUrl: j.imgUrl,
    customerName: j.customerName,
    requireQuantity: j.quantity,
    budgetTotalPrice: j.totalPurchaseAmount,
    biddingStateName: j.bidStateName,
    biddingState: j.bidState,
    startingBid: j.platformRuleMaxAmount,
    registrationDeadline: j.signEndTime,
    biddingTimeStart: j.offerStartTime,
    biddingTimeEnd: j.offerDeadline,
  }),
);
/**
 * Taken from the schema's output, so it has the renamed fields such as biddingSn, not the
 * service's names such as code.
 */
export type BiddingManagerItem = z.output<typeof BiddingManagerItemSchema>;
/**
 * The state stays the raw service number here and does not pass through bidingStateOf as it does
 * in the details: 42 remains 42, and an absent state reads as 0.
 */
export const BiddingManagerItem = { fromJson: reader('BiddingManagerItem', BiddingManagerItemSchema) };

/**
 * Renames the service's fields for one commodity; unitPrice becomes taxedPrice with its value
 * unchanged, and no tax is calculated from taxRate.
 */
export const BiddingCommoditySchema = map(
  z.object({
    productName: text(),
    imgUrl: text(),
    brand: text(),
    sku: text(),
    unitPrice: real(),
    taxRate: real(),
    createTime: text(),
    quantity: integer(),
  }),
  (j) => ({
    name: j.productName,
    imgUrl: j.imgUrl,
    brandName: j.brand,
    productNumber: j.sku,
    taxedPrice: j.unitPrice,
    taxRate: j.taxRate,
    createTime: j.createTime,
    quantity: j.quantity,
  }),
);
export type BiddingCommodity = z.output<typeof BiddingCommoditySchema>;
export const BiddingCommodity = { fromJson: reader('BiddingCommodity', BiddingCommoditySchema) };

/**
 * Builds a schema that takes text and yields a Date. Text that parseDateTime cannot read becomes
 * an issue on that field, which makes the surrounding record fail instead of carrying an invalid
 * date.
 */
const dateTimeText = () =>
  map(z.string(), (t, ctx) => {
    const d = parseDateTime(t);
    if (!d) {
      addIssue(ctx, '日期格式不正确');
      // NEVER only satisfies the return type; the issue added before it is what makes the read
      // fail.
      return z.NEVER;
    }
    return d;
  });

/**
 * All three fields are required, since a round without a start, an end or a number could be
 * neither timed nor asked for its rank.
 */
export const BiddingRoundSchema = map(z.object({ roundStartTime: dateTimeText(), roundEndTime: dateTimeText(), round: requiredInteger() }), (j) => ({
  start: j.roundStartTime,
  end: j.roundEndTime,
  num: j.round,
}));
export type BiddingRound = z.output<typeof BiddingRoundSchema>;
export const BiddingRound = { fromJson: reader('BiddingRound', BiddingRoundSchema) };

/** "1,234.50" → 1234.5; anything that does not read is 0. */
function amountOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  // Commas go first because Number("1,234.50") is NaN, which would turn a valid amount into 0.
  const t = String(v).replaceAll(',', '').trim();
  if (t === '') return 0;
  const n = Number(t);
  // Also turns "Infinity" into 0, so sums over amounts stay finite.
  return Number.isFinite(n) ? n : 0;
}

/** "1,200" → "1200"; absent is the empty text. */
function numberTextOf(v: unknown): string {
  // Only commas are removed; the rest is neither trimmed nor checked, so text that is not a number
  // passes through as it is.
  return v === undefined || v === null ? '' : String(v).replaceAll(',', '');
}

/**
 * The amount and number are read as unknown because the service may give them as text or as
 * numbers. The two helpers settle the type, so an odd value falls back to a default or plain text
 * instead of failing the order.
 */
export const BiddingRelateOrderSchema = map(
  z.object({ generalAddress: text(), bookRateAmount: z.optional(z.unknown()), bookNum: z.optional(z.unknown()) }),
  (j) => ({ region: j.generalAddress, amount: amountOf(j.bookRateAmount), number: numberTextOf(j.bookNum) }),
);
export type BiddingRelateOrder = z.output<typeof BiddingRelateOrderSchema>;
export const BiddingRelateOrder = { fromJson: reader('BiddingRelateOrder', BiddingRelateOrderSchema) };

/**
 * Related orders are already converted by their own schema when this mapping runs, so relatedOrder
 * only gives the finished list a new name. An entry with no fields at all still reads.
 */
export const BiddingLogisticsSchema = map(
  z.object({
    companyName: text(),
    summaryOrderCount: integer(),
    summaryGoodCount: integer(),
    taxTotalPrices: real(),
    documentaryDetailHtmlDto: list(BiddingRelateOrderSchema),
  }),
  (j) => ({
    companyName: j.companyName,
    summaryOrderCount: j.summaryOrderCount,
    summaryGoodCount: j.summaryGoodCount,
    taxTotalPrices: j.taxTotalPrices,
    relatedOrder: j.documentaryDetailHtmlDto,
  }),
);
export type BiddingLogistics = z.output<typeof BiddingLogisticsSchema>;
export const BiddingLogistics = { fromJson: reader('BiddingLogistics', BiddingLogisticsSchema) };

/**
 * Folds null and absent into undefined, so callers need a single test. Because ?? is used, an id
 * of 0 would be kept; text or a fraction still fails.
 */
const optionalInteger = () => map(z.nullish(z.int()), (v) => v ?? undefined);
/**
 * The same folding for a price: a floor price of 0 stays 0 and remains distinct from having none.
 */
const optionalReal = () => map(z.nullish(z.number()), (v) => v ?? undefined);

/** The last piece of "A>B>C"; an absent name is the text "null", as the service's readers make it. */
function companyOf(first: unknown): string {
  // The cast relies on the schema's minimum of one delivery entry; with an empty list there would
  // be no first entry to read.
  const name = (first as Record<string, unknown>).companyName;
  // "中国移动>北京公司>海淀分公司" gives "海淀分公司", and a name without ">" comes back whole. Splitting yields at
  // least one piece, so the last fallback serves only the type checker.
  return String(name ?? 'null').split('>').at(-1) ?? '';
}

/** The region of "detailsHtml": JSON text of an address object or a list of them. */
function regionOf(detailsHtml: string, ctx: z.core.ParsePayload): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(detailsHtml);
  } catch {
    // The path names the field, so the error points at detailsHtml. The empty text returned next
    // is never seen, because the issue fails the record.
    addIssue(ctx, '不是JSON文本', ['detailsHtml']);
    return '';
  }
  // Only the first address of a list counts. An empty list gives undefined here and is refused by
  // the next check.
  const target = Array.isArray(decoded) ? decoded[0] : decoded;
  // null needs its own test because typeof null is "object". Valid JSON that is a bare number or
  // text is refused here too.
  if (typeof target !== 'object' || target === null) {
    addIssue(ctx, '没有地址', ['detailsHtml']);
    return '';
  }
  const v = (target as Record<string, unknown>).generalAddress;
  // An address object without generalAddress is accepted with an empty region, unlike a missing
  // object, which fails: {"x":1} reads as "".
  return v === undefined || v === null ? '' : String(v);
}

const BiddingRoundListSchema = z.array(BiddingRoundSchema);

/** One project in detail (the details reply with its progress steps under "progress"). */
export const BiddingManagerItemDetailsSchema = map(
  z.object({
    id: requiredInteger(),
    code: requiredText(),
    bidState: requiredInteger(),
    bidStateName: text(),
    detailsHtml: requiredText(),
    quantity: integer(),
    totalPurchaseAmount: real(),
    bidSignId: optionalInteger(),
    platformRuleMaxAmount: real(),
    signLowPrice: optionalReal(),
    signEndTime: text(),
    goodsBidDetailDto: z.array(BiddingCommoditySchema),
    roundTimeDto: z.array(z.record(z.string(), z.unknown())),
    documentaryDetailDto: z.array(z.record(z.string(), z.unknown())).check(z.minLength(1)),
    progress: z.array(StepProgressSchema),
  }),
  (j, ctx) => {
    // The rounds are read in a second step because the result needs both forms: Dates for timing
    // and the original texts for the display line. The outer schema therefore keeps them as raw
    // records.
    const rounds = BiddingRoundListSchema.safeParse(j.roundTimeDto);
    if (!rounds.success) {
      // Prefixing the path keeps the error exact: a bad start in the second round is reported at
      // roundTimeDto, 1, roundStartTime.
      for (const issue of rounds.error.issues) addIssue(ctx, issue.message, ['roundTimeDto', ...issue.path]);
      return z.NEVER;
    }
    // The raw entries are kept beside the converted ones because companyOf must see whether the
    // name is absent: the customer name then becomes "null", while the delivery record has an
    // empty name.
    const logistics = z.array(BiddingLogisticsSchema).safeParse(j.documentaryDetailDto);
    if (!logistics.success) {
      for (const issue of logistics.error.issues) addIssue(ctx, issue.message, ['documentaryDetailDto', ...issue.path]);
      return z.NEVER;
    }
    // The cast holds because the rounds have just parsed, which proves that both times are text.
    const raw = j.roundTimeDto as { roundStartTime: string; roundEndTime: string }[];
    // slice(11) drops "2023-06-01 " from the end time, so a line shows the date once, at its
    // start. No rounds give an empty text. regionOf can still add an issue while this object is
    // built, and the read then fails all the same. Freezing covers the lists, not the records
    // inside them.
    return {
      id: j.id,
      code: j.code,
      customerName: companyOf(j.documentaryDetailDto[0]),
      biddingState: bidingStateOf(j.bidState),
      biddingStateName: j.bidStateName,
      region: regionOf(j.detailsHtml, ctx),
      quantity: j.quantity,
      totalBudget: j.totalPurchaseAmount,
      applyBiddingId: j.bidSignId,
      startingBid: j.platformRuleMaxAmount,
      applyStartBiddingPrice: j.signLowPrice,
      applyDeadline: j.signEndTime,
      biddingRoundTime: raw.map((r) => `${r.roundStartTime} 至 ${r.roundEndTime.slice(11)}`).join('\n'),
      commodities: Object.freeze(j.goodsBidDetailDto) as readonly BiddingCommodity[],
      rounds: Object.freeze(rounds.data) as readonly BiddingRound[],
      logistics: Object.freeze(logistics.data) as readonly BiddingLogistics[],
      stepProgress: Object.freeze(j.progress) as readonly StepProgress[],
    };
  },
);
export type BiddingManagerItemDetails = z.output<typeof BiddingManagerItemDetailsSchema>;
/**
 * The details reply alone does not read, since progress is required; the manager fetches the steps
 * and merges them in before calling this.
 */
export const BiddingManagerItemDetails = { fromJson: reader('BiddingManagerItemDetails', BiddingManagerItemDetailsSchema) };

/** A platform on which bidding takes place (made from a dictionary entry and the platform list). */
export interface BiddingPlatform {
  /**
   * Comes from the dictionary entry's keyValue and goes back to the service as busIfId when
   * projects are listed or counted.
   */
  readonly id: number;
  readonly name: string;
  readonly imgUrl: string;
}

/** The filter applied to the list. */
export interface BiddingManagerItemFilter {
  readonly isGroupBuy?: boolean;
  /**
   * Entries are compared by object identity, as in any Set. The manager sends their ids and
   * appends the selected tab's state code, without removing duplicates.
   */
  readonly filterBiddingState: ReadonlySet<DictKeyValue>;
  /**
   * Despite the name, this pair bounds the end of sign-up: it is sent as signEndTimeStart and
   * signEndTimeEnd.
   */
  readonly filterApplyTimeStart?: Date;
  readonly filterApplyTimeEnd?: Date;
  readonly filterBiddingStartTimeStart?: Date;
  readonly filterBiddingStartTimeEnd?: Date;
  readonly filterBiddingEndTimeStart?: Date;
  readonly filterBiddingEndTimeEnd?: Date;
  /**
   * Only the area names are sent, and an empty set is sent as no restriction instead of an empty
   * list.
   */
  readonly regions: ReadonlySet<EncodedAddress>;
}

/** The supplier's standing in one round. */
export interface BiddingRoundRankInfo {
  /**
   * Undefined unless the reply holds a whole number, as a number or as text: "3" gives 3, "-"
   * gives undefined.
   */
  readonly rank?: number;
  /**
   * Display text, not a Date. The manager passes the service's time on unparsed and writes "null"
   * when there is none.
   */
  readonly updateTime: string;
  /**
   * Undefined for a blank or unreadable price, so a missing price is not mistaken for 0.
   */
  readonly price?: number;
}

/** A round's time state: not begun, running with the time left (ms), or over. */
export type BiddingRoundStateTime =
  | { readonly kind: 'pendingBegin' }
  | { readonly kind: 'bidding'; readonly remain: number }
  | { readonly kind: 'end' };

/**
 * The two states without data are single frozen objects shared by every round; the running state
 * is made anew on each call because its remaining time differs.
 */
export const BiddingRoundStateTime = {
  pendingBegin: Object.freeze({ kind: 'pendingBegin' }) as BiddingRoundStateTime,
  end: Object.freeze({ kind: 'end' }) as BiddingRoundStateTime,
  bidding: (remain: number): BiddingRoundStateTime => Object.freeze({ kind: 'bidding', remain }),
  text(t: BiddingRoundStateTime): string {
    // A round with two seconds left reads "BiddingRoundStateTime.bidding(remain: 2000ms)", and a
    // finished one "BiddingRoundStateTime.end()".
    return t.kind === 'bidding' ? `BiddingRoundStateTime.bidding(remain: ${t.remain}ms)` : `BiddingRoundStateTime.${t.kind}()`;
  },
};

/** The on-screen state of one round. */
export interface BiddingRoundState {
  /**
   * The three parts change at different rates: the time with the clock, the rank when a reply
   * arrives, the round not at all.
   */
  readonly time: BiddingRoundStateTime;
  readonly round: BiddingRound;
  readonly rankInfo: BiddingRoundRankInfo;
}

/** The supplier's quote booking for the last round. */
export interface QuoteBook {
  /**
   * A finite number when it comes from getQuoteBook, which throws instead of returning a booking
   * without a price.
   */
  readonly biddingPrice: number;
  readonly time: Date;
}

export const BiddingPlatform = {
  text: (p: BiddingPlatform) => recordText('BiddingPlatform', { ...p }, ['id', 'name', 'imgUrl']),
};

import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { isInteger, ReplyShapeError } from '../api/reply-shape';
import { parseDateTime } from '../common/date-time';
import { provider } from '../common/notifier-provider';
import { ZelPagingData } from '../common/paging-data';
import { DictKeyValue } from '../common/shared-records';
import { userManagerProvider, type UserManager } from '../user/user-manager';
import {
  BiddingManagerItem,
  BiddingManagerItemDetails,
  type BiddingManagerItemFilter,
  type BiddingManagerTab,
  type BiddingPlatform,
  type BiddingRound,
  type BiddingRoundRankInfo,
  type QuoteBook,
} from './bidding-records';

/** The dictionary of the platforms that hold biddings. */
export const BIDDING_PLATFORM_DICT = 'LHJJPT';
/** The dictionary of the states the list filter offers. */
export const BIDDING_STATE_DICT = 'ZGYZJJZT';

/** The sign-up id, which several actions need; a project without one fails before any request. */
function signIdOf(details: BiddingManagerItemDetails): number {
  if (details.applyBiddingId === undefined) throw new TypeError('未报名的竞价项目没有报名编号');
  return details.applyBiddingId;
}

const textOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v).trim());

function optionalIntOf(v: unknown): number | undefined {
  const t = textOf(v);
  return t !== undefined && /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

function optionalDecimalOf(v: unknown): number | undefined {
  const t = textOf(v);
  if (t === undefined || t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Bidding with the service: every operation asks it again and returns records. */
export class BiddingManager {
  constructor(
    readonly appService: AppService,
    readonly userManager: UserManager,
  ) {}

  /** One page of a platform's projects under a tab, the filter, only-mine and the keyword. */
  async getBiddingManagerItem(args: {
    page?: number;
    platform: BiddingPlatform;
    filter?: BiddingManagerItemFilter;
    onlyMine: boolean;
    keyword: string;
    tab: BiddingManagerTab;
  }): Promise<ZelPagingData<BiddingManagerItem>> {
    const { filter, tab } = args;
    const states = [...(filter?.filterBiddingState ?? [])].map((s) => s.id);
    if (tab.stateCode !== undefined) states.push(tab.stateCode);
    const areas = filter ? [...filter.regions].map((r) => r.area.name) : [];
    const data = await this.appService.getBiddingList({
      pageNum: args.page ?? 1,
      busIfId: args.platform.id,
      myBid: args.onlyMine,
      stateIds: states,
      keyword: args.keyword,
      groupPurchase: filter?.isGroupBuy,
      signEndTimeStart: filter?.filterApplyTimeStart,
      signEndTimeEnd: filter?.filterApplyTimeEnd,
      offerStartTimeStart: filter?.filterBiddingStartTimeStart,
      offerStartTimeEnd: filter?.filterBiddingStartTimeEnd,
      offerDeadlineStart: filter?.filterBiddingEndTimeStart,
      offerDeadlineEnd: filter?.filterBiddingEndTimeEnd,
      areaNames: areas.length ? areas : undefined,
    });
    return ZelPagingData.fromJson(data, BiddingManagerItem.fromJson);
  }

  /** The platform's project count per tab, all asked at once; the first failure fails the map. */
  async getBiddingManagerItemsCounter(platform: BiddingPlatform, tabs: readonly BiddingManagerTab[]): Promise<Map<BiddingManagerTab, number>> {
    const counts = await Promise.all(
      tabs.map((t) => this.appService.getBiddingListCounter(t.stateCode === undefined ? [] : [t.stateCode], platform.id)),
    );
    return new Map(tabs.map((t, i) => [t, counts[i]]));
  }

  /**
   * The platforms of the bidding dictionary, in its order, with their logos from the platform
   * list. An entry the platform list does not know is left out.
   */
  async getBiddingPlatforms(): Promise<BiddingPlatform[]> {
    const platforms = await this.appService.getPlatformBusList();
    const entries = await this.appService.getDictionaryDetailByKeyWord(BIDDING_PLATFORM_DICT);
    const out: BiddingPlatform[] = [];
    for (const e of entries) {
      const id = e.keyValue;
      const name = e.dictName;
      if (!isInteger(id)) throw new ReplyShapeError('整数 keyValue', id);
      if (typeof name !== 'string') throw new ReplyShapeError('文本 dictName', name);
      const platform = platforms.find((p) => p.busIfId === id);
      if (!platform) continue;
      const logo = platform.busLogo;
      if (typeof logo !== 'string') throw new ReplyShapeError('文本 busLogo', logo);
      out.push(Object.freeze({ id, name, imgUrl: logo }));
    }
    return out;
  }

  async getBiddingFilterState(): Promise<DictKeyValue[]> {
    return (await this.appService.getDictionaryDetailByKeyWord(BIDDING_STATE_DICT)).map(DictKeyValue.fromJson);
  }

  /** The project by its code, with its progress steps (asked with the project's id once known). */
  async getBiddingDetails(code: string, platformId: number): Promise<BiddingManagerItemDetails> {
    const map = await this.appService.getBiddingDetails(platformId, code);
    const id = map.id;
    if (!isInteger(id)) throw new ReplyShapeError('整数 id', id);
    const progress = await this.appService.getBiddingProgress(id);
    return BiddingManagerItemDetails.fromJson({ ...map, progress });
  }

  async getRoundRankInfo(details: BiddingManagerItemDetails, round: BiddingRound): Promise<BiddingRoundRankInfo> {
    const m = await this.appService.getBiddingRoundRank(details.code, round.num);
    return Object.freeze({
      rank: optionalIntOf(m.rank),
      updateTime: m.time === undefined || m.time === null ? 'null' : String(m.time),
      price: optionalDecimalOf(m.price),
    });
  }

  /** Signs up, or changes the floor price before the bidding: one request does both. */
  async signBiddingOrUpdateStartBiddingPrice(details: BiddingManagerItemDetails, price: number): Promise<void> {
    await this.appService.updateSignStartBiddingPrice(details.id, price);
  }

  async cancelApplyBidding(details: BiddingManagerItemDetails): Promise<void> {
    await this.appService.cancelApplyBidding(signIdOf(details));
  }

  async modifyStartBiddingPrice(details: BiddingManagerItemDetails, price: number, reason: string): Promise<void> {
    await this.appService.updateLowestPrice(signIdOf(details), price, reason);
  }

  async startBidding(details: BiddingManagerItemDetails, price: number): Promise<void> {
    const supplierId = await this.userManager.getSupplierId();
    await this.appService.applyStartBidding(supplierId, details.id, price);
  }

  async quoteBook(details: BiddingManagerItemDetails, price: number, time: Date): Promise<void> {
    await this.appService.quoteBook(signIdOf(details), price, time);
  }

  async cancelQuoteBook(details: BiddingManagerItemDetails): Promise<void> {
    await this.appService.cancelQuoteBook(signIdOf(details));
  }

  /** The current booking; a reply without a price or a readable time fails. */
  async getQuoteBook(details: BiddingManagerItemDetails): Promise<QuoteBook> {
    const m = await this.appService.getQuoteBook(signIdOf(details));
    const price = m.lastBidPrice;
    if (typeof price !== 'number' || !Number.isFinite(price)) throw new ReplyShapeError('数字 lastBidPrice', price);
    const time = typeof m.lastBidTime === 'string' ? parseDateTime(m.lastBidTime) : undefined;
    if (!time) throw new ReplyShapeError('日期 lastBidTime', m.lastBidTime);
    return Object.freeze({ biddingPrice: price, time });
  }
}

/** The bidding manager of the signed-in account. */
export const biddingManagerProvider = provider('biddingManagerProvider', (ref) => {
  const api = ref.watch(apiManagerProvider);
  return new BiddingManager(api.appService, ref.read(userManagerProvider));
});

/**
 * Bidding: the list of projects with its counters, a project's details and progress, sign-up and
 * floor prices, the bid (a GET that carries a JSON body), round ranks and quote bookings.
 */
import { formatDateTime } from '../../common/date-time';
import { decimal, twoDecimalText } from '../json-text';
import { asCounter, asListOfMaps, asMap, asNone, asPageMap, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

export interface BiddingListQuery {
  pageNum: number;
  busIfId: number;
  /** Only the projects the supplier signed up for (sent as 1 or 0). */
  myBid: boolean | number;
  stateIds: readonly number[];
  /** Sent as it is; absent writes the bare key. */
  keyword?: string | null;
  groupPurchase?: boolean | null;
  signEndTimeStart?: Date;
  signEndTimeEnd?: Date;
  offerStartTimeStart?: Date;
  offerStartTimeEnd?: Date;
  offerDeadlineStart?: Date;
  offerDeadlineEnd?: Date;
  areaNames?: readonly string[] | null;
}

export const BID_PATH = '/bidding/platformGoodsBid/saveBidPrice';

const flag = (v: boolean | number) => (v ? 1 : 0);

export function biddingService(ctx: ServiceContext) {
  return {
    /** One page of a platform's bidding projects. */
    async getBiddingList(q: BiddingListQuery): Promise<JsonMap> {
      return asPageMap(
        await ctx.get('/sup/platformGoodsBid/findList', [
          ['pageNum', q.pageNum],
          ['pageSize', '20'],
          ['busIfId', q.busIfId],
          ['myBid', flag(q.myBid)],
          ['bidStateStr', q.stateIds.join(',')],
          ['keyword', q.keyword ?? null],
          ['groupPurchase', q.groupPurchase === undefined || q.groupPurchase === null ? undefined : flag(q.groupPurchase)],
          ['signEndTimeStart', q.signEndTimeStart],
          ['signEndTimeEnd', q.signEndTimeEnd],
          ['offerStartTimeStart', q.offerStartTimeStart],
          ['offerStartTimeEnd', q.offerStartTimeEnd],
          ['offerDeadlineStart', q.offerDeadlineStart],
          ['offerDeadlineEnd', q.offerDeadlineEnd],
          ['areaStr', q.areaNames && q.areaNames.length ? q.areaNames.join(',') : undefined],
        ]),
      );
    },

    /** The number of a platform's projects in the given states. */
    async getBiddingListCounter(stateIds: readonly number[], busIfId: number): Promise<number> {
      return asCounter(
        await ctx.get('/sup/platformGoodsBid/findList', [
          ['busIfId', busIfId],
          ['bidStateStr', stateIds.join(',')],
          ['pageNum', 1],
          ['pageSize', 1],
        ]),
      );
    },

    async getBiddingDetails(busIfId: number, code: string): Promise<JsonMap> {
      return asMap(
        await ctx.get('/sup/platformGoodsBid/getBidDetail', [
          ['code', code],
          ['busIfId', busIfId],
        ]),
      );
    },

    async getBiddingProgress(id: number): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/platformGoodsBid/getBigDistance', [['id', id]]));
    },

    /** Signs up with a floor price, or changes it before the bidding; the price as text "12.50". */
    async updateSignStartBiddingPrice(bidId: number, price: number): Promise<void> {
      asNone(await ctx.post('/sup/platformGoodsBid/saveSignPrice', { bidId, signLowPrice: twoDecimalText(price) }));
    },

    async cancelApplyBidding(signId: number): Promise<void> {
      asNone(await ctx.post('/sup/platformGoodsBid/cancelSign', { id: signId }));
    },

    /** Changes the floor price during the bidding. */
    async updateLowestPrice(signId: number, price: number, reason: string): Promise<void> {
      asNone(
        await ctx.post('/sup/platformGoodsBid/updateLowestPrice', {
          bidSignId: signId,
          updateLowestPrice: decimal(price),
          updatePriceReason: reason,
        }),
      );
    },

    /** A bid in the running round: a GET with a JSON body (see platform/transport.ts). */
    async applyStartBidding(adminId: number, projectId: number, price: number): Promise<void> {
      asNone(await ctx.getWithBody(BID_PATH, { id: projectId, bulkPrice: decimal(price), adminId }));
    },

    /** The supplier's rank, time and price in one round. */
    async getBiddingRoundRank(code: string, num: number): Promise<JsonMap> {
      return asMap(
        await ctx.get('/bidding/platformGoodsBid/getRankInfo', [
          ['code', code],
          ['num', num],
        ]),
      );
    },

    /** Books a quote for the last round. */
    async quoteBook(signId: number, price: number, time?: Date | null): Promise<void> {
      asNone(
        await ctx.post('/sup/platformGoodsBid/lastScheduleBid', {
          id: signId,
          lastBidPrice: decimal(price),
          lastBidTime: formatDateTime(time) ?? null,
        }),
      );
    },

    async cancelQuoteBook(signId: number): Promise<void> {
      asNone(await ctx.post('/sup/platformGoodsBid/cancelScheduleBid', { id: signId }));
    },

    async getQuoteBook(signId: number): Promise<JsonMap> {
      return asMap(await ctx.get('/sup/platformGoodsBid/getScheduleBidInfo', [['id', signId]]));
    },
  };
}

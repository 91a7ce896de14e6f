/*
 * Checks what the bidding manager sends and how it reads the replies, against a gateway that
 * answers by path and records the requests. Queries and bodies are compared as literal text, so
 * the order of the fields and the way numbers are written are fixed as well. Every test gets a new
 * container, and with it a manager that carries nothing over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EncodedAddress } from '../../common/address-picker/area-tree';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { ReplyShapeError } from '../api/reply-shape';
import { createContainer, type Container } from '../common/container';
import { biddingManagerProvider, type BiddingManager } from './bidding-manager';
import { BiddingManagerItemDetails, BiddingManagerTab, type BiddingManagerItemFilter, type BiddingPlatform } from './bidding-records';

const gw = appTestGatewayForFile();
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const page = { list: [], pageNum: 1, totalPage: 1, total: 0 };
const platform: BiddingPlatform = { id: 2030, name: '苇川集采平台', imgUrl: 'https://x/logo.png' };

let container: Container;
beforeEach(() => {
  container = createContainer();
  // An empty listener keeps the provider in use for the whole test and not just during each read.
  container.listen(biddingManagerProvider, () => {});
});
/**
 * Looked up on each call because the container is replaced before every test.
 */
const manager = (): BiddingManager => container.read(biddingManagerProvider);

/**
 * Holds only the two required sets, both empty. The purchase kind and the ranges are absent, and
 * absent fields must add nothing to the query.
 */
const emptyFilter: BiddingManagerItemFilter = { filterBiddingState: new Set(), regions: new Set() };
/**
 * Province and city are the same for each region; the query is expected to carry the last name
 * alone.
 */
const region = (area: string) => EncodedAddress.fromStored({ id: 1, name: '浙江省' }, { id: 2, name: '杭州市' }, { id: 3, name: area });

/**
 * There is no `bidSignId` by default, so this is a project without a sign-up. `over` is spread
 * last, so its fields win over the defaults.
 */
const details = (over: Record<string, unknown> = {}) =>
  BiddingManagerItemDetails.fromJson({
    id: 1005,
    code: 'JJ1',
    bidState: 5,
    detailsHtml: '{}',
    goodsBidDetailDto: [],
    roundTimeDto: [{ round: 2, roundStartTime: '2026-01-01 09:00:00', roundEndTime: '2026-01-01 10:00:00' }],
    documentaryDetailDto: [{}],
    progress: [],
    ...over,
  });

describe('list query', () => {
  // The queries are in encoded form: a comma is `%2C`, a space `+`, a colon `%3A`. State 1 of the
  // filter and code 0 of the tab give `1%2C0`. `bidStateStr` and `keyword` are sent even when
  // empty, while `groupPurchase`, the time bounds and `areaStr` appear only when set.
  it.each([
    ['no filter, tab all', {}, 'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword='],
    ['page 3, only mine, a keyword kept as typed', { page: 3, onlyMine: true, keyword: ' 笔 ' }, 'pageNum=3&pageSize=20&busIfId=2030&myBid=1&bidStateStr=&keyword=+%E7%AC%94+'],
    [
      "the filter's states before the tab's code",
      { tab: BiddingManagerTab.canApply, filter: { ...emptyFilter, filterBiddingState: new Set([{ id: 1, name: '已报名' }]) } },
      'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=1%2C0&keyword=',
    ],
    ['an empty filter asks as no filter', { filter: emptyFilter }, 'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword='],
    ['personal purchases', { filter: { ...emptyFilter, isGroupBuy: false } }, 'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword=&groupPurchase=0'],
    [
      'one bound of a range, and the regions by area name',
      { filter: { ...emptyFilter, filterApplyTimeStart: new Date(2026, 0, 1), regions: new Set([region('西湖区'), region('上城区')]) } },
      'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword=&signEndTimeStart=2026-01-01+00%3A00%3A00&areaStr=%E8%A5%BF%E6%B9%96%E5%8C%BA%2C%E4%B8%8A%E5%9F%8E%E5%8C%BA',
    ],
  ] as const)('%s', async (_name, args, query) => {
    gw().reply('/sup/platformGoodsBid/findList', ok(page));
    // `args` comes last, so a case names only what differs from these defaults.
    await manager().getBiddingManagerItem({ platform, onlyMine: false, keyword: '', tab: BiddingManagerTab.all, ...args });
    expect(gw().last().query).toBe(query);
  });

  it('counts every coded tab at once, one item a page, in the order given', async () => {
    // The total depends on the state code asked for, 80 for code 8 and 0 for code 0, so a count
    // stored under the wrong tab would show.
    gw().reply('/sup/platformGoodsBid/findList', (req) => ok({ ...page, total: Number((req.query as Record<string, string>).bidStateStr) * 10 }));
    // The higher code comes first, which tells the order given by the caller from an order sorted
    // by code.
    const tabs = [BiddingManagerTab.winTheBid, BiddingManagerTab.canApply];
    const counts = await manager().getBiddingManagerItemsCounter(platform, tabs);
    expect([...counts.entries()]).toEqual([
      [BiddingManagerTab.winTheBid, 80],
      [BiddingManagerTab.canApply, 0],
    ]);
    // Sorted before comparing, since the requests go out together and only their content matters
    // here.
    expect(gw().requests().map((r) => r.query).sort()).toEqual(['busIfId=2030&bidStateStr=0&pageNum=1&pageSize=1', 'busIfId=2030&bidStateStr=8&pageNum=1&pageSize=1']);
  });
});

describe('platforms and details', () => {
  it('takes the dictionary order and the list’s logos; an entry without a platform is left out', async () => {
    // The platform list has 2025 before 2030, the dictionary 2030, 77, 2025. The result follows
    // the dictionary for order and names and takes each logo by matching id; 77 finds no platform
    // and is dropped.
    gw().reply('/admin-two/sqPlatform/getBusList', ok([{ busIfId: 2025, busLogo: 'l25' }, { busIfId: 2030, busLogo: 'l30' }]));
    gw().reply('/sup/dictionary/getDictionaryDetailByKeyWord', ok([
      { keyValue: 2030, dictValue: 'a', dictName: '苇川' },
      { keyValue: 77, dictValue: 'b', dictName: '没有平台' },
      { keyValue: 2025, dictValue: 'c', dictName: '枫岭' },
    ]));
    expect(await manager().getBiddingPlatforms()).toEqual([
      { id: 2030, name: '苇川', imgUrl: 'l30' },
      { id: 2025, name: '枫岭', imgUrl: 'l25' },
    ]);
    expect(gw().requests().map((r) => r.path)).toEqual(['/api/admin-two/sqPlatform/getBusList', '/api/sup/dictionary/getDictionaryDetailByKeyWord']);
    expect(gw().last().query).toBe('keyWord=LHJJPT');
  });

  it('asks for the progress with the id of the details', async () => {
    // The parsed object uses names of its own, such as `rounds`, so the fields the parser needs
    // are given again under their reply names. The id 77 differs from the default 1005, so the
    // second request shows that its id came from this reply.
    gw().reply('/sup/platformGoodsBid/getBidDetail', ok({ ...details(), id: 77, code: 'JJ7', bidState: 1, detailsHtml: '{}', goodsBidDetailDto: [], roundTimeDto: [], documentaryDetailDto: [{}] }));
    gw().reply('/sup/platformGoodsBid/getBigDistance', ok([{ name: '报名', isSucceed: 1 }]));
    const d = await manager().getBiddingDetails('JJ7', 2030);
    expect(d.stepProgress.map((s) => s.subject)).toEqual(['报名']);
    expect(gw().requests().map((r) => r.query)).toEqual(['code=JJ7&busIfId=2030', 'id=77']);
  });

  // Numeric text becomes a number, and text that is no number becomes undefined without failing
  // the read. A time that is null or absent comes out as the text `null`, not as undefined.
  it.each([
    [{ rank: '3', time: '10:00', price: '12.5' }, { rank: 3, updateTime: '10:00', price: 12.5 }],
    [{ rank: '第一', price: 'x' }, { rank: undefined, updateTime: 'null', price: undefined }],
    [{ rank: 2, time: null, price: 100 }, { rank: 2, updateTime: 'null', price: 100 }],
  ])('reads the rank reply %j', async (reply, expected) => {
    gw().reply('/bidding/platformGoodsBid/getRankInfo', ok(reply));
    expect(await manager().getRoundRankInfo(details(), details().rounds[0])).toEqual(expected);
    // `num` is the round's own number, 2, and not its index 0 in the list.
    expect(gw().last().query).toBe('code=JJ1&num=2');
  });
});

describe('actions', () => {
  it('the floor price goes as text with two decimals at sign-up; the bid as a number with the supplier id', async () => {
    // The reply carries two ids; the bid below must send `supplierId`, 1001, as `adminId`, and not
    // the 5.
    gw().reply('/sup/admin/getCurrentAdmin', ok({ fullName: '供应商', bdmAdmin: { id: 5, supplierId: 1001 } }));
    await manager().signBiddingOrUpdateStartBiddingPrice(details(), 12.5);
    // Compared as raw text because the trailing zero matters: 12.5 has to arrive as the string
    // `12.50`, while the bid further down sends the same price as a bare number.
    expect(gw().last().body).toBe('{"bidId":1005,"signLowPrice":"12.50"}');
    await manager().startBidding(details(), 12.5);
    const bid = gw().last();
    expect([bid.method, bid.path, bid.body]).toEqual(['GET', '/api/bidding/platformGoodsBid/saveBidPrice', '{"id":1005,"bulkPrice":12.5,"adminId":1001}']);
  });

  it('an action on the sign-up fails before any request when the project has none', async () => {
    // The default details have no sign-up id, so both calls reject on their own; the request count
    // of zero shows that no reply of the service was involved.
    await expect(manager().cancelApplyBidding(details())).rejects.toBeInstanceOf(TypeError);
    await expect(manager().quoteBook(details(), 1, new Date())).rejects.toBeInstanceOf(TypeError);
    expect(gw().requests()).toHaveLength(0);
    // With a sign-up present, the id sent is that of the sign-up, 9105, and not the project's
    // 1005.
    await manager().cancelApplyBidding(details({ bidSignId: 9105 }));
    expect(gw().last().body).toBe('{"id":9105}');
  });

  it('reads a booking with a whole-number price; one without a readable time fails', async () => {
    const signed = details({ bidSignId: 9105 });
    gw().reply('/sup/platformGoodsBid/getScheduleBidInfo', ok({ lastBidPrice: 100, lastBidTime: '2026-01-02 09:30:00' }));
    expect(await manager().getQuoteBook(signed)).toEqual({ biddingPrice: 100, time: new Date(2026, 0, 2, 9, 30) });
    expect(gw().last().query).toBe('id=9105');
    // Registering the path again replaces the earlier reply. The price is still valid, so the
    // failure can only come from the absent time.
    gw().reply('/sup/platformGoodsBid/getScheduleBidInfo', ok({ lastBidPrice: 100 }));
    await expect(manager().getQuoteBook(signed)).rejects.toBeInstanceOf(ReplyShapeError);
    await manager().quoteBook(signed, 88, new Date(2026, 0, 2, 9, 30));
    // The whole price 88 is written as `88.0`, which plain `JSON.stringify` would shorten to `88`;
    // parsing the body before comparing would hide that difference.
    expect(gw().last().body).toBe('{"id":9105,"lastBidPrice":88.0,"lastBidTime":"2026-01-02 09:30:00"}');
  });
});

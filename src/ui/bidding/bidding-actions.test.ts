/*
 * Tests the bidding actions over real HTTP against canned replies. A typical case sets the replies
 * with serve, fills the details holder with loaded, types into the editors and runs one action,
 * whose result outcome turns into a comparable value. The order matters: the replies must stand
 * before loaded asks for them, and a reply replaced afterwards affects just the action's own
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer, type Container } from '../../domain/common/container';
import { BiddingMessages, modifyStartBiddingPrice, quoteBook, startBidding } from './bidding-actions';
import { loadBiddingDetailsProvider, type BiddingIdentity } from '../../domain/bidding/bidding-details-providers';
import { editBiddingPriceProvider, editModifyStartBiddingPriceReasonProvider, editQuoteBookBiddingPriceProvider, editStartBiddingPriceProvider } from './provider/bidding-action-providers';

const gw = appTestGatewayForFile();
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
const id: BiddingIdentity = { biddingSn: 'JJ1', sellPlatformId: 2030, instance: 1 };
/**
 * Without "/api", as the gateway's reply expects it; bids adds the prefix, because the log keeps
 * the full path.
 */
const BID = '/bidding/platformGoodsBid/saveBidPrice';

let container: Container;
const stops: (() => void)[] = [];
beforeEach(() => {
  // Listeners of the previous test are released before a new container takes over. splice(0)
  // empties the list as it hands them out, so none is stopped twice.
  stops.splice(0).forEach((s) => s());
  container = createContainer();
});

/**
 * over is spread last and so replaces fields of the details. prices gives the supplier's own price
 * by round number.
 */
function serve(over: Record<string, unknown> = {}, prices: Record<number, number | null> = {}) {
  gw().reply('/sup/admin/getCurrentAdmin', ok({ fullName: '供应商', bdmAdmin: { id: 5, supplierId: 1001 } }));
  gw().reply('/sup/platformGoodsBid/getBidDetail', ok({
    id: 1005,
    code: 'JJ1',
    bidState: 5,
    bidSignId: 9105,
    detailsHtml: '{}',
    goodsBidDetailDto: [],
    roundTimeDto: [
      { round: 1, roundStartTime: '2026-01-01 09:00:00', roundEndTime: '2026-01-01 09:30:00' },
      { round: 2, roundStartTime: '2026-01-01 10:00:00', roundEndTime: '2026-01-01 10:30:00' },
    ],
    documentaryDetailDto: [{}],
    ...over,
  }));
  gw().reply('/sup/platformGoodsBid/getBigDistance', ok([]));
  gw().reply('/bidding/platformGoodsBid/getRankInfo', (req) => {
    // num is the round asked about. With prices { 1: 100 }, round 1 answers 100 and round 2
    // answers null, meaning no own price there.
    const num = Number((req.query as Record<string, string>).num);
    return ok({ rank: 1, time: '09:10', price: prices[num] ?? null });
  });
}

async function loaded() {
  const holder = loadBiddingDetailsProvider(id);
  // The listener outlives this function, which keeps the loaded details in place for the action;
  // detailsOf throws when the holder has no value.
  stops.push(container.listen(holder, () => {}));
  await container.notifier(holder).future;
}

/** Types into an editor, kept alive while the test runs. */
function type(h: typeof editBiddingPriceProvider, text: string) {
  // Listening comes before the text is set, so that the controller written to is the one the
  // action reads later.
  stops.push(container.listen(h, () => {}));
  container.notifier(h).controller.text = text;
}

const bids = () => gw().requests().filter((r) => r.path === '/api' + BID);
/**
 * Actions fail with plain strings as well as error objects. Resolving with whatever was thrown
 * lets toBe and toMatchObject check both kinds.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'ok', (e: unknown) => e);

describe('startBidding', () => {
  it.each([
    ['', BiddingMessages.emptyPrice],
    ['abc', BiddingMessages.invalidPrice],
    [' ', BiddingMessages.invalidPrice],
  ])('the price %j is checked first, before the details are looked at', async (text, message) => {
    // No details are loaded, which alone would fail with an empty message. Getting the price
    // message and an empty log shows that readPrice ran first. A single blank counts as invalid,
    // not as empty.
    type(editBiddingPriceProvider, text);
    expect(await outcome(startBidding(container, id))).toBe(message);
    expect(gw().requests()).toHaveLength(0);
  });

  it('without loaded details fails with the empty text', async () => {
    // The price is valid, so the action gets past readPrice and stops in detailsOf.
    type(editBiddingPriceProvider, '10');
    expect(await outcome(startBidding(container, id))).toBe('');
  });

  // With an own price of 100 in round 1, the cap is 100: a bid of 100 passes and 100.01 does not.
  // Without own prices the floor price of 90 takes over, so 90 passes and 91 fails.
  it.each([
    ['equal to the highest own price', { 1: 100 }, undefined, '100', 'ok'],
    ['above the highest own price', { 1: 100 }, undefined, '100.01', BiddingMessages.aboveLastBid],
    ['no own price yet: under the floor price', {}, 90, '90', 'ok'],
    ['no own price yet: above the floor price', {}, 90, '91', BiddingMessages.aboveFloorPrice],
    ['no own price and no floor price: not capped', {}, undefined, '5000', 'ok'],
  ] as const)('%s', async (_name, prices, floor, price, expected) => {
    // signLowPrice is the reply's field for the floor price; leaving it out means there is none.
    serve(floor === undefined ? {} : { signLowPrice: floor }, prices);
    await loaded();
    type(editBiddingPriceProvider, price);
    expect(await outcome(startBidding(container, id))).toBe(expected);
    // A refused price must stop the action before anything is sent.
    expect(bids()).toHaveLength(expected === 'ok' ? 1 : 0);
    // adminId carries 1001, the supplierId of the admin reply, and not the admin's own id 5.
    if (expected === 'ok') expect(JSON.parse(bids()[0].body)).toEqual({ id: 1005, bulkPrice: Number(price), adminId: 1001 });
  });

  it('asks every round’s rank before the bid; a failed one fails the bid and sends nothing', async () => {
    serve();
    await loaded();
    // Replaces the rank reply set by serve. One rejected round rejects the Promise.all, so neither
    // the price check nor the bid is reached.
    gw().reply('/bidding/platformGoodsBid/getRankInfo', { body: { code: 500, message: '排名服务繁忙' } });
    type(editBiddingPriceProvider, '10');
    expect(await outcome(startBidding(container, id))).toMatchObject({ error: { code: 500, message: '排名服务繁忙' } });
    expect(bids()).toHaveLength(0);
  });

  it('a bid the service took fails with the reload’s error when the details cannot be read again', async () => {
    serve();
    await loaded();
    type(editBiddingPriceProvider, '10');
    gw().reply('/bidding/platformGoodsBid/getRankInfo', ok({ price: null }));
    gw().reply(BID, ok(null));
    // Set after loaded, so the first load succeeds and the reload after the bid is what fails. The
    // one logged bid shows that this error does not mean the bid was refused.
    gw().reply('/sup/platformGoodsBid/getBidDetail', { body: { code: 500, message: '系统繁忙' } });
    expect(await outcome(startBidding(container, id))).toMatchObject({ error: { message: '系统繁忙' } });
    expect(bids()).toHaveLength(1);
  });
});

describe('other checks', () => {
  it('a reason of blanks is refused after a valid price', async () => {
    serve();
    await loaded();
    // A price of 12.5 passes readPrice, which leaves the reason as the first check to fail.
    type(editStartBiddingPriceProvider, '12.5');
    type(editModifyStartBiddingPriceReasonProvider, '   ');
    expect(await outcome(modifyStartBiddingPrice(container, id))).toBe(BiddingMessages.emptyReason);
  });

  it('a booking needs a time', async () => {
    serve();
    await loaded();
    // The schedule reply is empty and the test selects no time, so quoteBook accepts the price of
    // 88.5 and then fails for want of a time.
    gw().reply('/sup/platformGoodsBid/getScheduleBidInfo', ok({}));
    stops.push(container.listen(editQuoteBookBiddingPriceProvider(id), () => {}));
    // This editor is held per bidding, and reading it gives the text controller directly, unlike
    // the editors that type fills through their notifier.
    container.read(editQuoteBookBiddingPriceProvider(id)).text = '88.5';
    expect(await outcome(quoteBook(container, id))).toBe(BiddingMessages.noTime);
  });
});

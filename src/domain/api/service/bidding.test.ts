import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway } from '../../../test/test-gateway';
import { APIManager } from '../api-manager';
import { BID_PATH } from './bidding';
import { checkOperation, GET, POST, q, startServiceStandin, type OperationCase, type ServiceStandin } from '../../../test/service-standin';

/**
 * Set only in `beforeAll`, after the case table has been built. That is why each `call` receives
 * the service as `s` instead of reading it from here.
 */
let env: ServiceStandin;
beforeAll(async () => {
  env = await startServiceStandin();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

/**
 * The code, the project id 1005 and the sign-up id 9105 all belong to one project, as the details
 * case shows.
 */
const RUNNING = 'JJ2026121705';

describe('bidding operations against the stand-in', () => {
  const cases: Record<string, OperationCase> = {
    'getBiddingList of page 1 without filter: myBid 0, empty states, the keyword bare': {
      // Three kinds of absence: an empty state list joins to an empty text and keeps its equals
      // sign, a missing keyword becomes null and leaves the bare key, and missing dates or group
      // choice stay undefined and send no key.
      call: (s) => s.getBiddingList({ pageNum: 1, busIfId: 2030, myBid: false, stateIds: [] }),
      sent: GET('/sup/platformGoodsBid/findList', 'pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword'),
      result: expect.objectContaining({ total: 22, list: expect.arrayContaining([expect.objectContaining({ code: RUNNING, bidState: 5, bidStateName: '竞价中', imgUrl: expect.stringMatching(/goods-03\.png$/) })]) }),
    },
    'getBiddingList with every filter: flags as 1/0, dates, areas joined': {
      // Months count from 0, so `new Date(2000, 0, 2, 3, 4, 5)` is 2 January and travels as
      // 2000-01-02 03:04:05 in local time. The four dates not given stay out of the query.
      call: (s) =>
        s.getBiddingList({
          pageNum: 1,
          busIfId: 2030,
          myBid: true,
          stateIds: [5, 4],
          keyword: '联想',
          groupPurchase: true,
          signEndTimeStart: new Date(2000, 0, 2, 3, 4, 5),
          offerDeadlineEnd: new Date(2099, 0, 1, 0, 0, 0),
          areaNames: ['海淀区', '朝阳区'],
        }),
      sent: GET(
        '/sup/platformGoodsBid/findList',
        `pageNum=1&pageSize=20&busIfId=2030&myBid=1&bidStateStr=5%2C4&keyword=${q('联想')}&groupPurchase=1&signEndTimeStart=2000-01-02+03%3A04%3A05&offerDeadlineEnd=2099-01-01+00%3A00%3A00&areaStr=${q('海淀区,朝阳区')}`,
      ),
      result: expect.objectContaining({ total: 1, list: [expect.objectContaining({ code: RUNNING })] }),
    },
    'getBiddingList with an empty keyword and no group choice': {
      // An empty keyword passes `??` unchanged and so keeps its equals sign, unlike the bare key
      // above. State 0 is sent, while a null group choice and an empty area list drop out.
      call: (s) => s.getBiddingList({ pageNum: 2, busIfId: 2025, myBid: false, stateIds: [0], keyword: '', groupPurchase: null, areaNames: [] }),
      sent: GET('/sup/platformGoodsBid/findList', 'pageNum=2&pageSize=20&busIfId=2025&myBid=0&bidStateStr=0&keyword='),
      result: expect.objectContaining({ pageNum: 2, list: [] }),
    },
    getBiddingListCounter: {
      call: (s) => s.getBiddingListCounter([5], 2030),
      sent: GET('/sup/platformGoodsBid/findList', 'busIfId=2030&bidStateStr=5&pageNum=1&pageSize=1'),
      result: 1,
    },
    getBiddingDetails: {
      call: (s) => s.getBiddingDetails(2030, RUNNING),
      sent: GET('/sup/platformGoodsBid/getBidDetail', `code=${RUNNING}&busIfId=2030`),
      result: expect.objectContaining({
        id: 1005,
        bidSignId: 9105,
        signLowPrice: 4100,
        detailsHtml: expect.stringMatching(/^\[\{"generalAddress":/),
        roundTimeDto: [expect.objectContaining({ round: 1 }), expect.objectContaining({ round: 2 }), expect.objectContaining({ round: 3 })],
        goodsBidDetailDto: [expect.objectContaining({ brand: '联想', taxRate: 0.13 })],
        documentaryDetailDto: [expect.objectContaining({ companyName: '中国移动>北京公司>海淀分公司', documentaryDetailHtmlDto: expect.arrayContaining([expect.objectContaining({ bookNum: '180' })]) })],
      }),
    },
    getBiddingProgress: {
      call: (s) => s.getBiddingProgress(1005),
      sent: GET('/sup/platformGoodsBid/getBigDistance', 'id=1005'),
      result: expect.arrayContaining([expect.objectContaining({ statusName: '竞价中', isSucceed: 0 })]),
    },
    'updateSignStartBiddingPrice: the floor price as text with two decimals': {
      call: (s) => s.updateSignStartBiddingPrice(1001, 88),
      sent: POST('/sup/platformGoodsBid/saveSignPrice', { body: '{"bidId":1001,"signLowPrice":"88.00"}' }),
      result: undefined,
    },
    cancelApplyBidding: {
      call: (s) => s.cancelApplyBidding(9102),
      sent: POST('/sup/platformGoodsBid/cancelSign', { body: '{"id":9102}' }),
      result: undefined,
    },
    'updateLowestPrice: a number with a fraction': {
      // The body is given as text because 4000.0 and 4000 are the same number once parsed; only
      // the text shows that `decimal` kept the fraction.
      call: (s) => s.updateLowestPrice(9105, 4000, '成本下降'),
      sent: POST('/sup/platformGoodsBid/updateLowestPrice', { body: '{"bidSignId":9105,"updateLowestPrice":4000.0,"updatePriceReason":"成本下降"}' }),
      result: undefined,
    },
    'applyStartBidding: a GET that carries its JSON body, empty query': {
      // The administrator comes first in the call but last in the body. Both are plain numbers, so
      // swapping 1001 and 1005 would still compile.
      call: (s) => s.applyStartBidding(1001, 1005, 99.5),
      sent: GET(BID_PATH, { body: '{"id":1005,"bulkPrice":99.5,"adminId":1001}' }),
      result: undefined,
    },
    getBiddingRoundRank: {
      call: (s) => s.getBiddingRoundRank(RUNNING, 1),
      sent: GET('/bidding/platformGoodsBid/getRankInfo', `code=${RUNNING}&num=1`),
      result: { rank: 2, time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), price: 4380 },
    },
    'quoteBook with a time': {
      call: (s) => s.quoteBook(9105, 4200, new Date(2026, 11, 22, 10, 0, 0)),
      sent: POST('/sup/platformGoodsBid/lastScheduleBid', { body: '{"id":9105,"lastBidPrice":4200.0,"lastBidTime":"2026-12-22 10:00:00"}' }),
      result: undefined,
    },
    'quoteBook without a time sends null': {
      // The missing time must reach the body as null; left undefined, the key would not carry the
      // expected `"lastBidTime":null`.
      call: (s) => s.quoteBook(9104, 1300.5),
      sent: POST('/sup/platformGoodsBid/lastScheduleBid', { body: '{"id":9104,"lastBidPrice":1300.5,"lastBidTime":null}' }),
      result: undefined,
    },
    cancelQuoteBook: {
      // Books first so there is a quote to cancel; `sent` names the cancellation alone.
      before: (s) => s.quoteBook(9105, 4200),
      call: (s) => s.cancelQuoteBook(9105),
      sent: POST('/sup/platformGoodsBid/cancelScheduleBid', { body: '{"id":9105}' }),
      result: undefined,
    },
    getQuoteBook: {
      before: (s) => s.quoteBook(9105, 4200, new Date(2026, 11, 22, 10, 0, 0)),
      call: (s) => s.getQuoteBook(9105),
      sent: GET('/sup/platformGoodsBid/getScheduleBidInfo', 'id=9105'),
      result: { lastBidPrice: 4200, lastBidTime: '2026-12-22 10:00:00' },
    },
  };

  it.each(Object.entries(cases))('%s', (_name, c) => checkOperation(env, c));

  // 1001 plays two parts here: the project signed up for in the first call, the administrator in
  // the bids.
  it('a sign-up, a bid in the running round and a refused bid leave the state the service would show', async () => {
    const s = env.service;
    await s.updateSignStartBiddingPrice(1001, 145.5);
    expect(await s.getBiddingDetails(2030, 'JJ2026122001')).toEqual(expect.objectContaining({ bidState: 1, bidSignId: 9101, signLowPrice: 145.5 }));
    await s.applyStartBidding(1001, 1005, 4200);
    expect(await s.getBiddingRoundRank(RUNNING, 2)).toEqual(expect.objectContaining({ rank: 1, price: 4200 }));
    // Turns the rejection into a value to inspect. Had the bid been accepted, this would be
    // undefined and the message check would fail.
    const refused = await s.applyStartBidding(1001, 1004, 1200).catch((e: unknown) => e);
    expect(String(refused)).toContain('当前不在竞价时间内');
  });
});

describe('the bid in a browser', () => {
  // Browsers refuse a GET with a body, so this mode sends a POST and names the intended method in
  // a header.
  it('goes as a POST marked for our server to forward as a GET, with the same body and credentials', async () => {
    const gw = await startTestGateway();
    try {
      gw.reply(BID_PATH, { body: { code: 200, data: null } });
      const s = new APIManager({ isAuthorized: true, authorized: 'tk' }, () => {}, { config: gw.config, bodyGetMode: 'method-override' }).appService;
      await s.applyStartBidding(1001, 1005, 12);
      const sent = gw.last();
      expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['POST', '/api' + BID_PATH, '', '{"id":1005,"bulkPrice":12.0,"adminId":1001}']);
      expect(sent.headers['x-http-method-override']).toBe('GET');
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      expect(sent.headers['authorization']).toBe('adminBearertk');
    } finally {
      await gw.close();
    }
  });

  // 0.125 is exact in binary and its tie goes up to 0.13; 1.005 is stored slightly below its
  // written value, so it gives 1.00.
  it.each([
    [12.5, '12.50'],
    [88, '88.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
  ])('a floor price of %s travels as the text %s', async (price, text) => {
    env.standin.clearLog();
    await env.service.updateSignStartBiddingPrice(1001, price);
    expect(JSON.parse(env.requests()[0].body).signLowPrice).toBe(text);
  });
});

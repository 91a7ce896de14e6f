/*
 * Feeds hand-made service replies to the bidding readers and checks the records that come out. The
 * detail cases start from one complete valid reply and change a field or so at a time, so a result
 * can be traced to that change. They separate input that is absorbed by a default from input that
 * must fail the whole record with RecordReadError. The list-row and related-order cases pass small
 * objects straight to their readers.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../common/json-fields';
import { BidingState, BiddingManagerItem, BiddingManagerItemDetails, BiddingRelateOrder } from './bidding-records';

/**
 * The spread replaces whole top-level fields and does not merge nested ones. Passing undefined for
 * a key overwrites the valid value, which is how the "without" cases are made.
 */
const details = (over: Record<string, unknown> = {}) => ({
  id: 1005,
  code: 'JJ1',
  bidState: 5,
  bidStateName: '竞价中',
  detailsHtml: JSON.stringify([{ generalAddress: '北京市海淀区' }, { generalAddress: '第二处' }]),
  goodsBidDetailDto: [{ productName: '笔记本', unitPrice: 4299, taxRate: 0.13, quantity: 3 }],
  roundTimeDto: [
    { round: 1, roundStartTime: '2023-06-01 09:00:00', roundEndTime: '2023-06-01 10:30:00' },
    { round: 2, roundStartTime: '2023-06-01 11:00:00', roundEndTime: '2023-06-01 11:30:00' },
  ],
  documentaryDetailDto: [{ companyName: '中国移动>北京公司>海淀分公司', documentaryDetailHtmlDto: [{ bookRateAmount: '1,234.50', bookNum: 1200 }] }],
  progress: [{ name: '报名', isSucceed: 1 }],
  ...over,
});

describe('BiddingManagerItemDetails reader', () => {
  it('reads the special fields: company, region, round lines, amounts and absent sign-up values', () => {
    const d = BiddingManagerItemDetails.fromJson(details());
    expect(d.customerName).toBe('海淀分公司');
    expect(d.region).toBe('北京市海淀区');
    expect(d.biddingRoundTime).toBe('2023-06-01 09:00:00 至 10:30:00\n2023-06-01 11:00:00 至 11:30:00');
    expect(d.rounds.map((r) => [r.num, r.start.getHours(), r.end.getMinutes()])).toEqual([
      [1, 9, 30],
      [2, 11, 30],
    ]);
    // The region is empty because this order has no generalAddress. The amount loses its comma and
    // becomes a number, while the number 1200 becomes text.
    expect(d.logistics[0].relatedOrder[0]).toEqual({ region: '', amount: 1234.5, number: '1200' });
    // An absent sign-up id must stay undefined, not 0, because the manager's sign-up actions tell
    // an unregistered project by exactly that.
    expect(d.applyBiddingId).toBeUndefined();
    expect(d.applyStartBiddingPrice).toBeUndefined();
    expect(d.stepProgress[0].state).toBe('done');
  });

  // Unusual replies that must still read. Each row holds the override, the value to pick and the
  // expected result; code 42, for instance, ends as applyDeadline.
  it.each([
    ['an unknown state code', { bidState: 42 }, (d: BiddingManagerItemDetails) => d.biddingState, BidingState.applyDeadline],
    ['a company without ">"', { documentaryDetailDto: [{ companyName: '单位' }] }, (d: BiddingManagerItemDetails) => d.customerName, '单位'],
    ['a company without a name', { documentaryDetailDto: [{}] }, (d: BiddingManagerItemDetails) => d.customerName, 'null'],
    ['an address object without an address', { detailsHtml: '{"x":1}' }, (d: BiddingManagerItemDetails) => d.region, ''],
    ['no rounds', { roundTimeDto: [] }, (d: BiddingManagerItemDetails) => d.biddingRoundTime, ''],
    ['a whole-number floor price', { signLowPrice: 100, bidSignId: 9 }, (d: BiddingManagerItemDetails) => [d.applyStartBiddingPrice, d.applyBiddingId], [100, 9]],
  ] as const)('%s', (_name, over, pick, expected) => {
    expect(pick(BiddingManagerItemDetails.fromJson(details(over)))).toEqual(expected);
  });

  // Each override breaks one rule, and one broken field is enough to refuse the whole record. The
  // round time "2023-06-01" fails because it has no time of day.
  it.each([
    ['without id', { id: undefined }],
    ['with a text id', { id: '1005' }],
    ['without detailsHtml', { detailsHtml: undefined }],
    ['with detailsHtml that is not JSON', { detailsHtml: '<p>地址</p>' }],
    ['with detailsHtml of an empty list', { detailsHtml: '[]' }],
    ['with an empty delivery list', { documentaryDetailDto: [] }],
    ['without rounds', { roundTimeDto: undefined }],
    ['with a round time that does not read', { roundTimeDto: [{ round: 1, roundStartTime: '2023-06-01', roundEndTime: '2023-06-01 10:30:00' }] }],
    ['with a number where a text is due', { bidStateName: 5 }],
  ])('fails %s', (_name, over) => {
    expect(() => BiddingManagerItemDetails.fromJson(details(over))).toThrow(RecordReadError);
  });
});

describe('list row and related-order readers', () => {
  it('defaults what is absent and keeps the state as its raw number', () => {
    const row = BiddingManagerItem.fromJson({ code: 'JJ1', bidState: 42 });
    expect(row).toMatchObject({ biddingSn: 'JJ1', biddingState: 42, commodityName: '', requireQuantity: 0, budgetTotalPrice: 0 });
    expect(BiddingManagerItem.fromJson({}).biddingState).toBe(0);
    // Text is not converted to a number: "3" fails here even though a missing quantity reads as 0.
    expect(() => BiddingManagerItem.fromJson({ quantity: '3' })).toThrow(RecordReadError);
  });

  // Neither field can fail the read: "abc" becomes 0, "1,200" loses its comma, and null becomes
  // the empty text.
  it.each([
    [{}, 0, ''],
    [{ bookRateAmount: 'abc', bookNum: '1,200' }, 0, '1200'],
    [{ bookRateAmount: 88.5, bookNum: null }, 88.5, ''],
  ])('amount and number of %j', (json, amount, number) => {
    expect(BiddingRelateOrder.fromJson(json)).toMatchObject({ amount, number });
  });
});

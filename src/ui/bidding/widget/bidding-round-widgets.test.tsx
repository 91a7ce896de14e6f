/*
 * Checks the text of one round row for a full rank reply, a reply without a time and a round not
 * yet ranked.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BiddingRoundStateTime, type BiddingRoundRankInfo } from '../../../domain/bidding/bidding-records';
import { renderScreen } from '../../../test/render';
import { BiddingRoundItemWidget } from './bidding-round-widgets';

/**
 * Months count from 0, so 11 is December.
 */
const round = { num: 2, start: new Date(2026, 11, 26, 10, 0), end: new Date(2026, 11, 26, 10, 20) };
const row = () => screen.getByTestId('round-2').textContent;

describe('a round row', () => {
  // textContent joins neighbouring elements without a gap, so rank 3 runs straight into the year
  // as "NO.32026".
  it.each<[string, BiddingRoundRankInfo, string]>([
    ['a rank with its time and price', { rank: 3, updateTime: '2026-12-26 10:05:00', price: 4380 }, '排名 NO.32026-12-26 10:05:00'],
    ['a reply without a time (read as "null")', { rank: 1, updateTime: 'null', price: undefined }, '排名 NO.1我的报价'],
    ['no rank yet', { updateTime: '10:00~10:20' }, '排名 NO.-10:00~10:20'],
  ])('%s', (_, rankInfo, shown) => {
    renderScreen(<BiddingRoundItemWidget state={{ time: BiddingRoundStateTime.end, round, rankInfo }} />);
    expect(row()).toContain(shown);
    // The regular expression catches missing values that were turned into text anywhere in the
    // row.
    expect(row()).not.toMatch(/null|undefined|NaN/);
  });
});

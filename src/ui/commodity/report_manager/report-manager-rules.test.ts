/*
 * Pins down, as plain tables of input and result, the texts and colours that report screens derive
 * from a good or a status number. No component is rendered: the helpers are called directly and
 * their return values compared.
 */
import { blue, green, orange, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { PlatformCommodity } from '../../../domain/report_commodity/report-records';
import { commodityPriceTexts, commodityStateTags } from '../common/provider/platform-commodity-providers';
import { reportTagColors } from './widget/report-manager-item-widget';

/**
 * Builds a good from just the fields these helpers are tested on; the price defaults to 0 for the
 * tag cases.
 */
const good = (bindStatusName: string, upStateName: string, busMarketPrice = 0) =>
  PlatformCommodity.fromJson({ bindStatusName, upStateName, busMarketPrice });

// Bound and listed together merge into one green tag; the other pairs give two tags, binding
// first.
describe('what report screens show', () => {
  it.each([
    ['已绑定', '已上架', [['已绑定/已上架', green[500]]]],
    ['已绑定', '下架', [['已绑定', green[500]], ['下架', red[500]]]],
    ['未绑定', '上柜', [['未绑定', red[500]], ['上柜', orange[500]]]],
    ['未绑定', '已上架', [['未绑定', red[500]], ['已上架', green[500]]]],
  ])('a good %s and %s has its state tags', (bind, shelf, tags) => {
    expect(commodityStateTags(good(bind, shelf)).map((t) => [t.text, t.color])).toEqual(tags);
  });

  it.each([
    [12.5, '¥ 12.50', ' 12'],
    [0, '¥ 0.00', ' 0'],
    [1299, '¥ 1299.00', ' 1299'],
  ])('the price %d reads %s with %s in bold', (price, text, main) => {
    expect(commodityPriceTexts(good('已绑定', '已上架', price))).toEqual({ price: text, main });
  });

  // 0 and 9 both stand for the fallback: a status without a colour of its own gets orange.
  it.each([
    [0, orange[500]],
    [5, red[500]],
    [2, red[500]],
    [4, blue[500]],
    [1, blue[500]],
    [3, '#F5F5F5'],
    [9, orange[500]],
  ])('a report of status %d has a tag on %s', (status, colour) => {
    expect(reportTagColors(status).color).toBe(colour);
  });
});

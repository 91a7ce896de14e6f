/*
 * Pins the row rules as tables of input and expected result: which rows open in the wizard, and
 * which text and colour the review and platform tags get.
 */
import { describe, expect, it } from 'vitest';
import { TagColors } from '../../../common/display/zel-tag-widget';
import { platformStatusColors, reviewStatusTag } from './add-commodity-manager-item-tags';
import { opensInWizard } from './add-commodity-manager-item-widget';

describe('row rules of 我的商品', () => {
  // Both conditions must hold: states 2 and 3 fail for a row that is not own, and states 0 and 1
  // fail even for an own row.
  it.each([
    [3, true, true],
    [2, true, true],
    [3, false, false],
    [2, false, false],
    [0, true, false],
    [1, true, false],
  ])('state %i, own %s: opens in the wizard %s', (state, isOwn, expected) => {
    expect(opensInWizard({ state, isOwn })).toBe(expected);
  });

  // The first row carries operate state 5 to show that this field counts only in state 1.
  it.each([
    [{ state: 0, operateState: 5, stateName: '待审核' }, ['待审核', TagColors.orange]],
    [{ state: 1, operateState: 0, stateName: '审核通过' }, ['待审核', TagColors.orange]],
    [{ state: 1, operateState: 1, stateName: '审核通过' }, ['审核通过', TagColors.green]],
    [{ state: 2, operateState: 0, stateName: '审核不通过' }, ['审核不通过', TagColors.red]],
    [{ state: 3, operateState: 0, stateName: '草稿' }, ['草稿', TagColors.neutral]],
  ])('review tag of %j', (item, [label, color]) => {
    expect(reviewStatusTag(item).slice(0, 2)).toEqual([label, color]);
  });

  it.each([
    ['', undefined],
    ['待推送', TagColors.orange],
    ['待开通', TagColors.orange],
    ['上架', TagColors.green],
    ['已上架', TagColors.green],
    ['下架', TagColors.red],
    ['已下架', TagColors.red],
    ['冻结', TagColors.neutral],
  ])('platform tag of %j', (state, color) => {
    // The optional chaining lets the empty state, which yields no colours, compare as undefined.
    expect(platformStatusColors(state)?.[0]).toBe(color);
  });
});

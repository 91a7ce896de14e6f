/*
 * Pins the colour pair chosen for each state code, including codes the switch doesn't list.
 */
import { describe, expect, it } from 'vitest';
import { TagColors } from '../../common/display/zel-tag-widget';
import { invoiceStateTagColors } from './invoice-state-tag';

// Codes 1, 5 and 42 have no case of their own and reach the default, orange. Only state 0 carries
// its own text colour.
describe('the state tag’s colours', () => {
  it.each([
    [0, { color: TagColors.neutral, textColor: TagColors.neutralText }],
    [2, { color: TagColors.green }],
    [10, { color: TagColors.green }],
    [3, { color: TagColors.red }],
    [4, { color: TagColors.red }],
    [11, { color: TagColors.red }],
    [1, { color: TagColors.orange }],
    [5, { color: TagColors.orange }],
    [42, { color: TagColors.orange }],
  ])('state %s', (state, colors) => {
    expect(invoiceStateTagColors(state)).toEqual(colors);
  });
});

/*
 * Checks the limit read out of a hint, and the cut that holds a paste to it by visible characters.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, cleanText, lengthLimitOf } from './text-input-rule';

describe('text input rules', () => {
  it.each([
    ['请输入商品名称，不超过60个字', 60],
    ['最多 20 个字', 20],
    ['30字以内', 30],
    ['13位条形码', undefined],
    ['请输入', undefined],
    [undefined, undefined],
  ])('the hint %j promises at most %s characters', (hint, limit) => {
    expect(lengthLimitOf(hint)).toBe(limit);
  });

  it('70 emoji pasted into a field of 60 keep the first 60, each counted once', () => {
    const kept = cleanText({ kind: 'text', maxLength: 60 }, '👨‍👩‍👧'.repeat(35) + '🇨🇳'.repeat(35));
    expect(characterCount(kept)).toBe(60);
    // The 35 families use up 35 of the 60, which leaves room for 25 whole flags.
    expect(kept).toBe('👨‍👩‍👧'.repeat(35) + '🇨🇳'.repeat(25));
  });
});

/*
 * Checks that the short-sheet cache spreads a long run of rules over several style elements
 * without changing their order.
 */
import { expect, test } from 'vitest';
import { createShortSheetCache, RULES_PER_SHEET } from './style-cache';

test('rules go into style elements of a hundred each, in the order they came', () => {
  const container = document.createElement('div');
  document.head.append(container);
  // Without `speedy`, Emotion gives each rule a style element of its own, so the grouping would
  // not show.
  const cache = createShortSheetCache({ key: 'css', container, speedy: true });
  for (let i = 0; i < 2.5 * RULES_PER_SHEET; i++) cache.sheet.insert(`.r${i}{color:red}`);
  const sheets = [...container.querySelectorAll('style')].map((tag) => [...tag.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText));
  expect(sheets.map((rules) => rules.length)).toEqual([100, 100, 50]);
  expect(sheets.flat()).toEqual(Array.from({ length: 250 }, (_, i) => `.r${i}`));
  container.remove();
});

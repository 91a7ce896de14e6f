/*
 * Runs pairs of values through deepEqual and, for the equal pairs, checks that valueKey agrees.
 */
import { deepEqual, valueKey } from './deep-equal';

test.each([
  [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], [2, 1], false],
  [new Date(5), new Date(5), true],
  [new Map([[1, { x: 1 }]]), new Map([[1, { x: 1 }]]), true],
  [new Set([1, 2]), new Set([2, 1]), true],
  [null, {}, false],
  [NaN, NaN, true],
  [new File(['a'], 'a'), new File(['a'], 'a'), false],
])('deepEqual(%o, %o) is %s', (a, b, equal) => {
  expect(deepEqual(a, b)).toBe(equal);
  // Unequal values may share a key: both File objects give 'o:File'.
  if (equal) expect(valueKey(a)).toBe(valueKey(b));
});

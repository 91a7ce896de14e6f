/*
 * Checks the text readAsString gives for simple JSON values and for missing keys.
 */
import { readAsString } from './read-as-string';

describe('readAsString', () => {
  it.each([
    ['a text', { name: '京东' }, '京东'],
    ['an integer', { name: 2001 }, '2001'],
    ['a decimal', { name: 12.5 }, '12.5'],
    ['a boolean', { name: true }, 'true'],
    ['null', { name: null }, 'null'],
    ['an absent key', {}, 'null'],
    ['an empty text', { name: '' }, ''],
  ])('reads %s', (_case, json, expected) => {
    expect(readAsString(json, 'name')).toBe(expected);
  });

  // A plain lookup of toString on {} would find the function on Object.prototype; the own-key
  // check makes it count as missing.
  it('does not read inherited keys', () => {
    expect(readAsString({}, 'toString')).toBe('null');
  });
});

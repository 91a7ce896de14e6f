/*
 * Pins down the exact text that `writeQuery`, `withQuery` and `encodeQueryComponent` produce. A
 * table of entry lists covers the value rules, and the tests after it cover the other input kinds
 * and the joining to a path. Whole strings are compared, so both key order and escaping count.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from './json-text';
import { encodeQueryComponent, withQuery, writeQuery } from './query-text';

describe('writeQuery', () => {
  it.each([
    ['keys in the given order', [['pageNum', 1], ['pageSize', '20'], ['a', 'x']], 'pageNum=1&pageSize=20&a=x'],
    ['an absent value writes the bare key in its place', [['a', 1], ['keyWord', null], ['b', 2]], 'a=1&keyWord&b=2'],
    ['undefined leaves the key out', [['a', 1], ['skip', undefined], ['b', 2]], 'a=1&b=2'],
    ['blanks as "+", UTF-8 escaped', [['keyword', '苹果 手机']], 'keyword=%E8%8B%B9%E6%9E%9C+%E6%89%8B%E6%9C%BA'],
    ['reserved characters escaped', [['v', "a+b&c=d/e?f!'()*~._-"]], 'v=a%2Bb%26c%3Dd%2Fe%3Ff%21%27%28%29%2A~._-'],
    ['lists joined with ","', [['ids', [1, 2, 3]], ['names', ['甲', 'b']]], 'ids=1%2C2%2C3&names=%E7%94%B2%2Cb'],
    ['an empty list is the empty text', [['bidStateStr', []]], 'bidStateStr='],
    ['booleans and decimals', [['t', true], ['f', false], ['p', decimal(3)]], 't=true&f=false&p=3.0'],
    ['a date as date text', [['at', new Date(2023, 0, 5, 8, 3, 9)]], 'at=2023-01-05+08%3A03%3A09'],
    ['empty text stays', [['keyword', '']], 'keyword='],
  ] as const)('%s', (_name, q, text) => {
    // A list is joined before it is encoded: [1, 2, 3] becomes "1,2,3", and its commas then turn
    // into %2C.
    expect(writeQuery(q)).toBe(text);
  });

  it('reads objects and maps in insertion order', () => {
    expect(writeQuery({ b: 1, a: null })).toBe('b=1&a');
    expect(writeQuery(new Map([['z', 1], ['y', 2]]))).toBe('z=1&y=2');
    expect(writeQuery(undefined)).toBe('');
  });

  // An empty query text is falsy, so `withQuery` returns the path untouched.
  it('leaves "?" out without keys', () => {
    expect(withQuery('/p', [])).toBe('/p');
    expect(withQuery('/p', [['a', 1]])).toBe('/p?a=1');
    expect(encodeQueryComponent('a b')).toBe('a+b');
  });
});

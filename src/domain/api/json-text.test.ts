/*
 * Covers reading JSON without losing the sent key order, writing it back with decimals kept as
 * decimals, and the two number formats. Key order is checked through the ordered helpers or the
 * written text, since `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { decimal, decimalText, firstEntry, orderedEntries, orderedKeys, parseJsonText, twoDecimalText, writeJson } from './json-text';

describe('parseJsonText', () => {
  it('keeps the sent order of numeric-looking keys, nested too', () => {
    // A plain object would list integer-like keys first and ascending, so `20` would come before
    // `110000` and `1` before `9`.
    const v = parseJsonText('{"110000":{"name":"北京","c":{"9":1,"1":2}},"20":[{"3":0,"2":0}],"a":1}') as Record<string, unknown>;
    expect(orderedKeys(v)).toEqual(['110000', '20', 'a']);
    expect(orderedKeys((v['110000'] as Record<string, object>).c)).toEqual(['9', '1']);
    expect(orderedKeys((v['20'] as object[])[0])).toEqual(['3', '2']);
    expect(firstEntry(v)?.[0]).toBe('110000');
    expect(orderedEntries({ b: 1, a: 2 })).toEqual([['b', 1], ['a', 2]]);
  });

  it('reads the same values as JSON.parse', () => {
    const text = '{"5":"x\\"y\\\\","s":"\\u4e2d","n":[-1.5e3,0,true,false,null],"o":{}, "e":[] }';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
    // `__proto__` has to stay an ordinary own key; assigning it plainly would set the prototype
    // and drop it from the output.
    expect(JSON.stringify(parseJsonText('{"__proto__":{"1":1}}'))).toBe('{"__proto__":{"1":1}}');
  });

  it.each(['{"1":}', '{"1":1', '{"1":1}x', '[1,]', "{'1':1}"])('rejects %s', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});

describe('writeJson', () => {
  it('writes keys in order, nulls, and decimals with a fraction', () => {
    // An undefined property is left out, while an undefined list item becomes null so that later
    // items keep their positions.
    const body = { type: 2, price: decimal(12), rate: decimal(12.5), none: null, left: undefined, list: [decimal(0), 1, undefined], ok: true };
    expect(writeJson(body)).toBe('{"type":2,"price":12.0,"rate":12.5,"none":null,"list":[0.0,1,null],"ok":true}');
  });

  it('keeps numeric-looking keys in place for a Map and for a parsed reply', () => {
    expect(writeJson(new Map<string, unknown>([['b', 1], ['10', 2], ['2', 3]]))).toBe('{"b":1,"10":2,"2":3}');
    expect(writeJson(parseJsonText('{"9":1,"1":2}'))).toBe('{"9":1,"1":2}');
  });

  it('writes a Date as date text', () => {
    // Months count from 0, so `0` is January; the date is built and expected in local time.
    expect(writeJson({ at: new Date(2023, 0, 5, 8, 3, 9) })).toBe('{"at":"2023-01-05 08:03:09"}');
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => writeJson({ x: NaN })).toThrow(TypeError);
    expect(() => writeJson({ x: decimal(Infinity) })).toThrow(TypeError);
  });
});

describe('number texts', () => {
  // From 1e21 on, JavaScript writes numbers with an exponent, even in `toFixed`, so neither format
  // adds a fraction there.
  it.each([
    [12, '12.0', '12.00'],
    [12.5, '12.5', '12.50'],
    [0, '0.0', '0.00'],
    [-3, '-3.0', '-3.00'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [1e21, '1e+21', '1e+21'],
  ])('%s', (n, dec, two) => {
    expect(decimalText(n)).toBe(dec);
    expect(twoDecimalText(n)).toBe(two);
  });
});

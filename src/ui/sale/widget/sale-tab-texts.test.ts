/*
 * Pins down the two text helpers of the order and contract tabs on plain values, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { contractExtension } from './contract-extension';
import { wholeText } from './whole-text';

describe('what the order tabs read from the base record', () => {
  // Query and fragment don't count towards the extension, letter case is kept, and the dot in a
  // host name is not taken for one.
  it.each([
    ['https://f.example/a/contract.pdf', '.pdf'],
    ['https://f.example/a/合同.PDF?sign=1', '.PDF'],
    ['https://f.example/a/scan.v2.png#x', '.png'],
    ['https://f.example/a/contract', ''],
    ['https://f.example.com/', ''],
  ])('the title extension of %s is "%s"', (address, ext) => {
    expect(contractExtension(address)).toBe(ext);
  });

  // Decimals are cut, not rounded, and a numeric string gives an empty text like a missing value.
  it.each<[unknown, string]>([
    [13.6, '13'],
    [200, '200'],
    [undefined, ''],
    ['13', ''],
  ])('the whole number of %j is "%s"', (v, text) => {
    expect(wholeText(v)).toBe(text);
  });

});

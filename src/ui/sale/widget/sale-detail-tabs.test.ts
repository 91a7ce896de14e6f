/*
 * Pins small readings of an order's base record: the contract file's extension, a number cut to
 * its whole part, and whether receipt sheets may be edited.
 */
import { describe, expect, it } from 'vitest';
import { canEditSignature } from '../../../domain/sale/sale-records';
import { contractExtension, wholeText } from './sale-detail-tabs';

describe('what the order tabs read from the base record', () => {
  // Query and fragment are cut before the extension is taken, its case is kept, and dots in the
  // host don't count.
  it.each([
    ['https://f.example/a/contract.pdf', '.pdf'],
    ['https://f.example/a/合同.PDF?sign=1', '.PDF'],
    ['https://f.example/a/scan.v2.png#x', '.png'],
    ['https://f.example/a/contract', ''],
    ['https://f.example.com/', ''],
  ])('the title extension of %s is "%s"', (address, ext) => {
    expect(contractExtension(address)).toBe(ext);
  });

  // 13.6 is cut, not rounded, and the string '13' gives empty text.
  it.each<[unknown, string]>([
    [13.6, '13'],
    [200, '200'],
    [undefined, ''],
    ['13', ''],
  ])('the whole number of %j is "%s"', (v, text) => {
    expect(wholeText(v)).toBe(text);
  });

  // A missing record refuses editing, while an empty one allows it.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [undefined, false],
    [{}, true],
    [{ goodsDeliveryStatus: 0, contractStatus: 1 }, false],
    [{ goodsDeliveryStatus: 1, contractStatus: 0 }, false],
    [{ goodsDeliveryStatus: '0', contractStatus: '0' }, true],
    [{ goodsDeliveryStatus: 1, contractStatus: 1 }, true],
  ])('receipt sheets of %j may be edited: %s', (base, expected) => {
    expect(canEditSignature(base)).toBe(expected);
  });
});

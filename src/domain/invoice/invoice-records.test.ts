/*
 * Pins how the details record of an invoice application is read from loose JSON. The details map
 * is kept whole, while three of its keys are also read strictly and lifted onto the record. Absent
 * or null values take defaults, and values of the wrong kind fail the entire read with an error
 * that names the place.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../common/json-fields';
import { InvoiceManagerItemDetails } from './invoice-records';

/**
 * Supplies the required id, so each case states just the part it is about.
 */
const read = (json: Record<string, unknown>) => InvoiceManagerItemDetails.fromJson({ id: 7, ...json });

describe('InvoiceManagerItemDetails', () => {
  // The third element is either the fields to expect or the error class itself, which marks a case
  // that must fail.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof RecordReadError]>([
    ['the details map is required', {}, RecordReadError],
    ['an empty map reads the deciding keys as their defaults', { detailsJson: {} }, { applyState: 0, applyStateName: '', amount: 0, commodities: [] }],
    ['null counts as absent', { detailsJson: { applyState: null, applyStateName: null, amount: null } }, { applyState: 0, applyStateName: '', amount: 0 }],
    ['a real amount stays real', { detailsJson: { applyState: 5, applyStateName: '已驳回', amount: 1200.5 } }, { applyState: 5, applyStateName: '已驳回', amount: 1200.5 }],
    ['the state 1.0 reads as 1', { detailsJson: { applyState: 1.0 } }, { applyState: 1 }],
    ['a fractional state fails', { detailsJson: { applyState: 1.5 } }, RecordReadError],
    ['a state as text fails', { detailsJson: { applyState: '1' } }, RecordReadError],
    ['a state name that is not text fails', { detailsJson: { applyStateName: 3 } }, RecordReadError],
    ['a line that is not a map fails', { detailsJson: {}, commodities: ['笔记本'] }, RecordReadError],
    ['a line price as text fails', { detailsJson: {}, commodities: [{ dj: '12' }] }, RecordReadError],
  ])('%s', (_name, json, expected) => {
    // The class is compared by identity. Successful cases check only the fields they list, so
    // other defaults can change without touching them.
    if (expected === RecordReadError) expect(() => read(json)).toThrow(RecordReadError);
    else expect(read(json)).toMatchObject(expected);
  });

  // Text-like columns accept numbers and show them as text: 10006 becomes "10006" and 0.13 becomes
  // "0.13". An absent quantity stays null, whereas absent prices and totals become 0.
  it('keeps the details map as it came, and the lines in order with their text forms', () => {
    const d = read({
      detailsJson: { applyState: 1, billCode: 'B1', extra: { a: 1 } },
      commodities: [
        { hwMc: '笔记本', sl: 3.0, goodsCode: 10006, dj: 3715.93, spsLv: '13%' },
        { hwMc: '椅子', spsLv: 0.13, spjShj: 680 },
      ],
    });
    expect(d.detailsJson).toEqual({ applyState: 1, billCode: 'B1', extra: { a: 1 } });
    expect(d.commodities).toEqual([
      { name: '笔记本', quantity: 3, goodsCode: '10006', taxCategory: '', model: '', unit: '', price: 3715.93, amount: 0, taxRate: '13%', tax: 0, total: 0 },
      { name: '椅子', quantity: null, goodsCode: '', taxCategory: '', model: '', unit: '', price: 0, amount: 0, taxRate: '0.13', tax: 0, total: 680 },
    ]);
  });

  // The inner map is read in a second step, so the message has the full path only because
  // "detailsJson" is passed along as its prefix.
  it('names where a deciding key is wrong', () => {
    expect(() => read({ detailsJson: { amount: '100' } })).toThrow('数据读取失败: InvoiceManagerItemDetails 的 detailsJson.amount 格式不正确');
  });
});

/*
 * Checks how record readers treat absent, null and wrong-kind fields, and how `map` and `addIssue`
 * turn a value or fail it. One row schema with a field of each kind serves the first group. The
 * second nests one mapped schema inside another, so failures raised at different depths can be
 * compared by path.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { addIssue, flag, integer, list, map, real, reader, RecordReadError, requiredInteger, requiredText, text } from './json-fields';

/**
 * `rt` and `ri` are optional so that rows without them still read, yet null fails them because
 * `z.optional` lets through only undefined.
 */
const Row = z.object({ t: text(), r: real(), i: integer(), f: flag(), l: list(integer()), rt: z.optional(requiredText()), ri: z.optional(requiredInteger()) });
const readRow = reader('Row', Row);

describe('field schemas', () => {
  it('reads absent and null fields as their defaults', () => {
    const defaults = { t: '', r: 0, i: 0, f: false, l: [] };
    expect(readRow({})).toEqual(defaults);
    expect(readRow({ t: null, r: null, i: null, f: null, l: null })).toEqual(defaults);
  });

  it('reads integral numbers as integers', () => {
    expect(readRow({ i: 100.0, l: [1.0, 2], ri: 7.0 })).toMatchObject({ i: 100, l: [1, 2], ri: 7 });
  });

  it.each([
    ['a number as text', { t: 1 }, 't'],
    ['a text as real', { r: '1' }, 'r'],
    ['a fractional integer', { i: 1.5 }, 'i'],
    ['a text as flag', { f: 'true' }, 'f'],
    ['a fractional list item', { l: [1, 2.5] }, 'l.1'],
    ['a list of another kind', { l: {} }, 'l'],
    ['a null required text', { rt: null }, 'rt'],
    ['a fractional required integer', { ri: 0.5 }, 'ri'],
  ])('fails on %s at its path', (_name, json, where) => {
    expect(() => readRow(json)).toThrow(`数据读取失败: Row 的 ${where} 格式不正确`);
  });

  // The reader freezes just the outer record; lists are frozen by their own schema, including the
  // empty default.
  it('freezes the record and its lists', () => {
    const row = readRow({ l: [1] });
    expect(Object.isFrozen(row)).toBe(true);
    expect(Object.isFrozen(row.l)).toBe(true);
    expect(Object.isFrozen(readRow({}).l)).toBe(true);
  });
});

describe('map and addIssue', () => {
  const even = map(z.int(), (n, ctx) => {
    if (n % 2 !== 0) {
      addIssue(ctx, '应为偶数');
      return z.NEVER;
    }
    return n / 2;
  });
  // With `a: 3` the inner issue stops the pipe before this function runs. With `a: 2, b: 'x'` it
  // runs, and `['b']` is prefixed with `p`.
  const pair = map(z.object({ a: even, b: z.optional(z.string()) }), (j, ctx) => {
    if (j.b === 'x') addIssue(ctx, 'b 不能为 x', ['b']);
    return { half: j.a, b: j.b ?? '' };
  });
  const readPair = reader('Pair', z.object({ p: pair }));

  it('maps the output', () => {
    expect(readPair({ p: { a: 4 } })).toEqual({ p: { half: 2, b: '' } });
  });

  it.each([
    ['an issue of the mapped value', { p: { a: 3 } }, ['p', 'a'], '应为偶数'],
    ['an issue below the mapped value', { p: { a: 2, b: 'x' } }, ['p', 'b'], 'b 不能为 x'],
  ])('reports %s with its message and path', (_name, json, path, message) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let error: unknown;
    try {
      readPair(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).issues).toEqual([expect.objectContaining({ code: 'custom', path, message })]);
    expect((error as RecordReadError).message).toBe(`数据读取失败: Pair 的 ${path.join('.')} 格式不正确`);
  });
});

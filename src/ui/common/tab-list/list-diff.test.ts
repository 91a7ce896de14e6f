/*
 * Runs diffRows on small lists and compares the outcome as compact strings: item, then "-" for
 * leaving or "+" for entering, then "#" and the row id. Old rows get ids counting from 1 and new
 * ones from 101, so an expected string shows both order and whether a row kept its identity.
 */
import { diffRows, type Row } from './list-diff';

const same = (a: string, b: string) => a === b;

function rowsOf(items: string[]): Row<string>[] {
  return items.map((item, i) => ({ id: i + 1, item, entering: false, leaving: false }));
}

function apply(old: Row<string>[], items: string[]) {
  // Pre-incremented, so the first new row gets 101, clear of the small ids from rowsOf.
  let id = 100;
  const rows = diffRows(old, items, same, () => ++id);
  return rows.map((r) => `${r.item}${r.leaving ? '-' : r.entering ? '+' : ''}#${r.id}`);
}

describe('the rows of an animated list after a change', () => {
  test.each([
    ['a page appended', ['a', 'b'], ['a', 'b', 'c', 'd'], ['a#1', 'b#2', 'c+#101', 'd+#102']],
    ['a row removed shrinks at its place', ['a', 'b', 'c'], ['a', 'c'], ['a#1', 'b-#2', 'c#3']],
    ['the first row removed', ['a', 'b'], ['b'], ['a-#1', 'b#2']],
    ['a row inserted at the head', ['a', 'b'], ['z', 'a', 'b'], ['z+#101', 'a#1', 'b#2']],
    ['emptied by a reload: everything leaves', ['a', 'b'], [], ['a-#1', 'b-#2']],
    ['another tab’s items replace them', ['a', 'b'], ['x'], ['a-#1', 'b-#2', 'x+#101']],
    ['two equal items keep their own rows', ['a', 'a'], ['a', 'a'], ['a#1', 'a#2']],
  ])('%s', (_name, before, after, expected) => {
    expect(apply(rowsOf(before), after)).toEqual(expected);
  });

  test('a row already leaving stays leaving and keeps its place; an item coming back gets a new row', () => {
    const first = diffRows(rowsOf(['a', 'b', 'c']), ['a', 'c'], same, () => 50);
    let id = 60;
    // The leaving "b#2" can't be matched again, so the returning "b" takes id 61. Row 2 is then
    // put back right after "a#1", which places it before the new "b".
    const second = diffRows(first, ['a', 'b', 'c'], same, () => ++id);
    expect(second.map((r) => `${r.item}${r.leaving ? '-' : r.entering ? '+' : ''}#${r.id}`)).toEqual(['a#1', 'b-#2', 'b+#61', 'c#3']);
  });

  test('matched rows carry the new item, so they update in place', () => {
    const old: Row<{ id: number; name: string }>[] = [{ id: 1, item: { id: 7, name: '旧' }, entering: false, leaving: false }];
    // An unmatched item would show up here as id 2 and entering.
    const rows = diffRows(old, [{ id: 7, name: '新' }], (a, b) => a.id === b.id, () => 2);
    expect(rows).toEqual([{ id: 1, item: { id: 7, name: '新' }, entering: false, leaving: false }]);
  });
});

import { expect, it, vi } from 'vitest';

// Its own file: the module registry is reset to load the dictionary afresh.
it('a dictionary that fails to load is a connection failure, and the next grouping loads it again', async () => {
  let fail = true;
  vi.doMock('pinyin-pro', async (original) => {
    if (fail) throw new TypeError('Failed to fetch dynamically imported module');
    return original();
  });
  const { loadBrandGrouping } = await import('./brand-index');
  await expect(loadBrandGrouping()).rejects.toMatchObject({ kind: 'connectionError' });
  fail = false;
  vi.resetModules();
  expect((await loadBrandGrouping())([{ id: 1, name: '华为' }]).map((g) => g.index)).toEqual(['H']);
});

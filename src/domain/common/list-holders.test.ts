/*
 * Drives a paged list, its tab, keyword and filter through a container, and checks which fetches
 * result. `tabbedList` builds fresh holders and a fetch log for each test, so tests share no
 * state. A changed input rebuilds the list, which then fetches from its first page, while fake
 * timers let a test settle that work step by step.
 */
import { vi } from 'vitest';
import { notifierProvider } from './notifier-provider';
import { family } from './family';
import { createContainer } from './container';
import { choiceNotifier, keywordNotifier, pagedList, selectedTab } from './list-holders';
import { ZelPagingData } from './paging-data';

const page = (items: string[], pageNum: number, totalPage: number) =>
  ZelPagingData.fromJson({ list: items.map((v) => ({ v })), pageNum, totalPage, total: 99 }, (m) => String(m.v));

/** A tabbed list made by the factory, keyed by the tab it was opened with, over a recording fetch. */
function tabbedList() {
  // `key` is the argument the list was opened with and `tab` the current selection, so the two
  // differ once the tab moves.
  const fetches: { tab: string; keyword: string; filter: string; page: number | undefined; key: string }[] = [];
  const Tab = selectedTab('SelectedThingTab', (initial: string) => initial);
  const tab = family((initial: string) => notifierProvider('tab', () => new Tab(initial)));
  const Keyword = keywordNotifier('EditThingKeyword');
  const keyword = notifierProvider('keyword', () => new Keyword());
  const Filter = choiceNotifier('EditThingFilter', () => 'none');
  const filter = notifierProvider('filter', () => new Filter());
  // `inputs` are watched during build, whereas `fetch` uses `ref.read` because it also runs for
  // later pages, when `watch` would throw.
  const LoadThings = pagedList<string, [string]>('LoadThings', {
    inputs: (initial) => [tab(initial), keyword, filter],
    fetch: (ref, p, initial) => {
      fetches.push({ tab: ref.read(tab(initial)), keyword: ref.read(keyword), filter: ref.read(filter), page: p, key: initial });
      return Promise.resolve(page([`${ref.read(tab(initial))}-${p ?? 1}`], p ?? 1, 2));
    },
  });
  const list = family((initial: string) => notifierProvider('list', () => new LoadThings(initial)));
  return { fetches, tab, keyword, filter, list, LoadThings, Tab, Keyword };
}

describe('list holders made by the factory', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the classes carry the names they are exported under', () => {
    const t = tabbedList();
    expect([t.LoadThings.name, t.Tab.name, t.Keyword.name]).toEqual(['LoadThings', 'SelectedThingTab', 'EditThingKeyword']);
  });

  test('a change of tab, keyword or filter starts the list again from page 1 with the new inputs', async () => {
    const t = tabbedList();
    const c = createContainer();
    // Keeps the list in use between steps; an unused holder is disposed by a zero-delay timer and
    // would lose its pages.
    const stop = c.listen(t.list('done'), () => {});
    // Advancing by 0 also lets pending promises settle, so page 1 is in before `loadMore` asks for
    // page 2.
    await vi.advanceTimersByTimeAsync(0);
    await c.notifier(t.list('done')).loadMore();
    expect(c.read(t.list('done')).data).toEqual(['done-1', 'done-2']);

    c.notifier(t.tab('done')).controller.value = 'todo';
    await vi.advanceTimersByTimeAsync(0);
    c.notifier(t.keyword).select('夹');
    await vi.advanceTimersByTimeAsync(0);
    c.notifier(t.filter).set('mine');
    await vi.advanceTimersByTimeAsync(0);
    // First loads pass no page number and `loadMore` passes 2. Each input change adds exactly one
    // fetch, again without a page, and `key` stays 'done' throughout.
    expect(t.fetches).toEqual([
      { tab: 'done', keyword: '', filter: 'none', page: undefined, key: 'done' },
      { tab: 'done', keyword: '', filter: 'none', page: 2, key: 'done' },
      { tab: 'todo', keyword: '', filter: 'none', page: undefined, key: 'done' },
      { tab: 'todo', keyword: '夹', filter: 'none', page: undefined, key: 'done' },
      { tab: 'todo', keyword: '夹', filter: 'mine', page: undefined, key: 'done' },
    ]);
    // Both 'done' pages are gone: the rebuilt list holds just the page fetched last.
    expect(c.read(t.list('done')).data).toEqual(['todo-1']);
    stop();
  });

  test('the tab starts at the value it was opened with and keeps its controller across rebuilds', async () => {
    const t = tabbedList();
    const c = createContainer();
    const stop = c.listen(t.tab('all'), () => {});
    const controller = c.notifier(t.tab('all')).controller;
    expect(c.read(t.tab('all'))).toBe('all');
    // A rebuild runs `build` again on the same notifier object, which creates a controller only
    // when it has none, so the tab bar's controller stays valid.
    c.invalidate(t.tab('all'));
    expect(c.read(t.tab('all'))).toBe('all');
    expect(c.notifier(t.tab('all')).controller).toBe(controller);
    stop();
  });
});

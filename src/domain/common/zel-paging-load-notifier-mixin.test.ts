/*
 * Drives a paged list through first load, reload, next page, rebuild and disposal, with the test
 * deciding when each fetch is answered. `setup` makes a list whose fetches wait in `calls`; a test
 * resolves or rejects an entry, lets the promises run with `flush`, and then compares the list's
 * state and the pages asked for. Fake timers are in force for every test, so the pause of a reload
 * passes only when a test advances the clock. The last groups check the page reader and the text
 * form on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifierProvider, provider } from './notifier-provider';
import { createContainer, type Container } from './container';
import { ZelPagingData, type PagingData } from './paging-data';
import { PagingLoadState } from './paging-load-state';
import { ZelPagingLoadNotifierMixin, type PagingLoadNotifierMixin } from './zel-paging-load-notifier-mixin';
import { sendAtOnce } from '../../lib/data/send-at-once';

// A list whose fetches the test answers one by one.
interface Call {
  /**
   * Undefined is what the list passes for a first page; the number 1 is not sent.
   */
  page: number | undefined;
  /**
   * The keyword at the moment of the fetch, which tells requests of an old build from those of a
   * new one.
   */
  keyword: string;
  resolve(p: PagingData<number, string>): void;
  reject(e: unknown): void;
}


/**
 * Each call makes its own container, keyword and list, so tests share no state. The list is built
 * as soon as the listener is attached, which means its first load is already under way when this
 * returns.
 */
function setup() {
  const calls: Call[] = [];
  let keyword = 'a';
  const keywordHolder = provider('testKeyword', () => keyword);
  class LoadThings extends ZelPagingLoadNotifierMixin<string> {
    override build() {
      // Watching ties the build to the keyword: when the holder is invalidated, the list is built
      // again and starts a new first load.
      this.ref.watch(keywordHolder);
      return super.build();
    }
    fetch(page?: number) {
      // The promise stays open until the test calls `resolve` or `reject` on the recorded entry,
      // so answers can come late or after a change of keyword.
      return new Promise<PagingData<number, string>>((resolve, reject) =>
        calls.push({ page, keyword: this.ref.read(keywordHolder), resolve, reject }),
      );
    }
  }
  const holder = notifierProvider('LoadThings', () => new LoadThings());
  const container: Container = createContainer();
  const states: PagingLoadState<string>[] = [];
  // Records every state change and also keeps the list in use; calling `stop` removes the only
  // listener, after which the list is disposed.
  const stop = container.listen(holder, (s) => states.push(s));
  return {
    calls,
    states,
    container,
    stop,
    state: () => container.read(holder),
    list: () => container.notifier(holder),
    changeKeyword(k: string) {
      keyword = k;
      // Assigning the variable notifies nobody; the invalidation makes the provider read it again
      // and so rebuilds the list.
      container.invalidate(keywordHolder);
    },
  };
}

/**
 * Goes through the real reader, so hasMore and nextPage are derived: page(['a1'], 1, 3) has more
 * and is followed by page 2, while page(['b1'], 1, 1) has no more. The total of 99 is merely
 * required to be an integer.
 */
const page = (list: string[], pageNum: number, totalPage: number): PagingData<number, string> =>
  ZelPagingData.fromJson({ list: list.map((name) => ({ name })), pageNum, totalPage, total: 99 }, (m) => String(m.name));

/**
 * Lets due timers and waiting promise steps run without moving the clock, so it does not end the
 * 500 ms pause of a reload.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paged list', () => {
  // Both ways are tried in turn. Ordinarily the section awaits the lock before fetching, so no
  // call exists until a flush; under `sendAtOnce` a free lock is taken and the fetch starts inside
  // the build.
  it('asks for its first page within the build\'s own call under sendAtOnce, a step later otherwise', async () => {
    const later = setup();
    expect(later.calls).toHaveLength(0);
    await flush();
    expect(later.calls).toHaveLength(1);
    later.stop();
    await flush();
    const atOnce = sendAtOnce(() => setup());
    expect(atOnce.calls.map((c) => c.page)).toEqual([undefined]);
    atOnce.calls[0].resolve(page(['a1'], 1, 2));
    await flush();
    expect(atOnce.state()).toMatchObject({ data: ['a1'], hasMore: true, hasInitialized: true });
    // the lock was let go: the next page comes as usual
    const more = atOnce.list().loadMore();
    await flush();
    expect(atOnce.calls.map((c) => c.page)).toEqual([undefined, 2]);
    atOnce.calls[1].resolve(page(['a2'], 2, 2));
    await more;
    expect(atOnce.state().data).toEqual(['a1', 'a2']);
    atOnce.stop();
  });

  it('loads the first page with an absent page number, then the page after pageNum', async () => {
    const t = setup();
    expect(t.state()).toEqual(PagingLoadState.initial());
    await flush();
    expect(t.calls.map((c) => c.page)).toEqual([undefined]);
    t.calls[0].resolve(page(['a1', 'a2'], 1, 3));
    await flush();
    expect(t.state()).toEqual({ ...PagingLoadState.initial(), data: ['a1', 'a2'], hasMore: true, hasInitialized: true });

    const more = t.list().loadMore();
    // Holds before any flush because on a free lock the section sets the flag within the call
    // itself.
    expect(t.state().isLoadingMore).toBe(true);
    await flush();
    expect(t.calls.map((c) => c.page)).toEqual([undefined, 2]);
    // The answer says page 3 of 3 although page 2 was asked for; hasMore follows the answer, and 3
    // < 3 is false.
    t.calls[1].resolve(page(['a3'], 3, 3));
    await more;
    expect(t.state()).toMatchObject({ data: ['a1', 'a2', 'a3'], hasMore: false, isLoadingMore: false });

    // No further page: loadMore asks nothing.
    await t.list().loadMore();
    await flush();
    expect(t.calls).toHaveLength(2);
    t.stop();
  });

  // An initialised state matters even after a failure: `refresh` ends at once while hasInitialized
  // is false, so the list could not be reloaded otherwise.
  it('a failed first load leaves an empty, initialised list with the error', async () => {
    const t = setup();
    await flush();
    const boom = new Error('断网');
    t.calls[0].reject(boom);
    await flush();
    expect(t.state()).toMatchObject({ data: [], hasMore: false, hasInitialized: true, isRefreshing: false, lastRefreshError: boom });
    expect(t.state().lastRefreshErrorStacktrace).toContain('断网');
    t.stop();
  });

  it('refresh empties the list for 500 ms, then shows the new first page', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['old'], 1, 2));
    await flush();

    let done = false;
    const r = t.list().refresh().then(() => (done = true));
    expect(t.state().isRefreshing).toBe(true);
    await flush();
    expect(t.calls[1].page).toBeUndefined();
    t.calls[1].resolve(page(['new'], 1, 1));
    await flush();
    // The new page has arrived but only its hasMore is shown; its items are held back until the
    // pause ends.
    expect(t.state()).toMatchObject({ data: [], hasMore: false, isRefreshing: true });
    // 499 ms plus the 1 ms below make exactly the 500 ms pause, which pins the moment the items
    // appear.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.state().data).toEqual([]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await r;
    expect(t.state()).toMatchObject({ data: ['new'], hasMore: false, isRefreshing: false });
    t.stop();
  });

  it('a failed refresh keeps the items; loadMore does nothing until a refresh succeeds', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 2));
    await flush();
    const r = t.list().refresh();
    await flush();
    const boom = new Error('x');
    t.calls[1].reject(boom);
    await r;
    // The state still says hasMore, yet the reload cleared the next page number when it began and
    // the failure did not restore it. `loadMore` therefore returns without a fetch, and the count
    // stays at two.
    expect(t.state()).toMatchObject({ data: ['a1'], hasMore: true, isRefreshing: false, lastRefreshError: boom });
    await t.list().loadMore();
    await flush();
    expect(t.calls).toHaveLength(2);
    t.stop();
  });

  it('a failed next page is asked for again; its error stays after a later success', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 3));
    await flush();
    const first = t.list().loadMore();
    await flush();
    const boom = new Error('page 2');
    t.calls[1].reject(boom);
    await first;
    expect(t.state()).toMatchObject({ data: ['a1'], isLoadingMore: false, lastLoadingMoreError: boom });
    const second = t.list().loadMore();
    await flush();
    // The next page number moves only when a page arrives, so the retry asks for page 2 again.
    expect(t.calls[2].page).toBe(2);
    t.calls[2].resolve(page(['a2'], 2, 3));
    await second;
    // Success copies the previous state and does not clear the error field, so a view cannot take
    // its presence as a sign that the latest load failed.
    expect(t.state()).toMatchObject({ data: ['a1', 'a2'], lastLoadingMoreError: boom });
    t.stop();
  });

  // In both cases hasInitialized is still false, so the call returns before reaching the lock and
  // is not queued for later.
  it.each([
    ['refresh before the first load ended', async (t: ReturnType<typeof setup>) => void (await t.list().refresh())],
    ['loadMore before the first load ended', async (t: ReturnType<typeof setup>) => void (await t.list().loadMore())],
  ])('%s does nothing', async (_name, act) => {
    const t = setup();
    await flush();
    await act(t);
    await flush();
    expect(t.calls).toHaveLength(1);
    t.stop();
  });

  it('serialises calls: a second call while one runs sees the flag and ends', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 3));
    await flush();
    // Not awaited on purpose: the calls below must meet a load that is still running, and awaiting
    // would block until its page is answered.
    const more = t.list().loadMore();
    // Same tick: the running flag is already set.
    await t.list().refresh();
    await t.list().loadMore();
    await flush();
    expect(t.calls.map((c) => c.page)).toEqual([undefined, 2]);
    t.calls[1].resolve(page(['a2'], 2, 3));
    await more;
    const refresh = t.list().refresh();
    // `refresh` has set isRefreshing before it returned its promise, so this call is turned away
    // and only one fetch is added.
    await t.list().loadMore();
    await flush();
    expect(t.calls).toHaveLength(3);
    t.calls[2].resolve(page(['b1'], 1, 1));
    // The reload finishes only after its pause, so awaiting it without moving the fake clock would
    // hang.
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    expect(t.state().data).toEqual(['b1']);
    t.stop();
  });

  it('a rebuild resets at once; the running section finishes first, then the new first load replaces it', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 3));
    await flush();
    const more = t.list().loadMore();
    await flush();
    t.changeKeyword('b');
    // The rebuild returns the initial state straight away, without waiting for the section that
    // still holds the lock.
    expect(t.state()).toEqual(PagingLoadState.initial());
    await flush();
    // The new first load waits for the lock held by the running page load.
    expect(t.calls).toHaveLength(2);
    // Belongs to the earlier build, so its items and its next page number are both discarded;
    // finishing it releases the lock, and only then does the fetch for 'b' go out.
    t.calls[1].resolve(page(['a2'], 2, 3));
    await more;
    await flush();
    expect(t.calls.map((c) => [c.page, c.keyword])).toEqual([[undefined, 'a'], [2, 'a'], [undefined, 'b']]);
    t.calls[2].resolve(page(['b1'], 1, 1));
    await flush();
    expect(t.state()).toEqual({ ...PagingLoadState.initial(), data: ['b1'], hasInitialized: true });
    t.stop();
  });
});

describe('paged list races', () => {
  // A change of keyword (tab, filter) while a page of the old keyword is on its way.
  it.each([
    ['the first page', async (_t: ReturnType<typeof setup>) => {}],
    ['a next page', async (t: ReturnType<typeof setup>) => {
      t.calls[0].resolve(page(['a1'], 1, 3));
      await flush();
      void t.list().loadMore();
    }],
    ['a reloaded first page', async (t: ReturnType<typeof setup>) => {
      t.calls[0].resolve(page(['a1'], 1, 3));
      await flush();
      void t.list().refresh();
    }],
  ])('%s of the old keyword arriving after the change is dropped, never shown as the new list', async (_name, start) => {
    // Whatever `start` does, the last recorded call is then an unanswered request for keyword 'a':
    // the first load itself, a next page, or a reload.
    const t = setup();
    await flush();
    await start(t);
    await flush();
    const old = t.calls.at(-1)!;
    expect(old.keyword).toBe('a');
    t.changeKeyword('b');
    expect(t.state()).toEqual(PagingLoadState.initial());
    // Forgets the states seen up to the change, since items of the old keyword were legitimately
    // shown in them.
    t.states.length = 0;
    old.resolve(page(['旧'], old.page ?? 1, 3));
    // Longer than the 500 ms pause, so a reload of the old keyword that wrote its items late would
    // be caught as well.
    await vi.advanceTimersByTimeAsync(1000);
    // nothing of the old keyword, in any state seen on the way
    expect(t.states.flatMap((s) => s.data)).toEqual([]);
    expect(t.state()).toEqual(PagingLoadState.initial());
    // This request was sent only after the old one had been answered, because the new first load
    // waits for the same lock.
    const fresh = t.calls.at(-1)!;
    expect([fresh.page, fresh.keyword]).toEqual([undefined, 'b']);
    fresh.resolve(page(['b1'], 1, 2));
    await flush();
    expect(t.state()).toEqual({ ...PagingLoadState.initial(), data: ['b1'], hasMore: true, hasInitialized: true });
    // the next page follows the new list, not the old one
    void t.list().loadMore();
    await flush();
    expect(t.calls.at(-1)).toMatchObject({ page: 2, keyword: 'b' });
    t.stop();
  });

  it('an old failure arriving after the change is dropped too', async () => {
    const t = setup();
    await flush();
    t.changeKeyword('b');
    t.calls[0].reject(new Error('旧的失败'));
    await flush();
    expect(t.state().lastRefreshError).toBeUndefined();
    // The failure must not count as the end of the new build's first load, which is still waiting
    // for its answer.
    expect(t.state().hasInitialized).toBe(false);
    t.stop();
  });

  it.each([
    ['refresh', (l: PagingLoadNotifierMixin) => l.refresh()],
    ['loadMore', (l: PagingLoadNotifierMixin) => l.loadMore()],
  ])('a disposed list is not revived by a late %s: its state stays the last one and nothing is fetched', async (_name, call) => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 3));
    await flush();
    // The notifier object is taken before `stop`, so the late call below reaches the very list
    // that was disposed.
    const list = t.list();
    const last = t.state();
    t.stop(); // the screen went away
    await flush(); // and the holder was disposed
    expect(list.disposed).toBe(true);
    // The idle check looks at `disposed` first, so the call ends there even though the last state
    // is initialised and has more.
    await call(list);
    await flush();
    expect(t.calls).toHaveLength(1);
    expect(list.state).toEqual(last);
  });

  it('a disposed list drops the page that was on its way', async () => {
    const t = setup();
    await flush();
    t.calls[0].resolve(page(['a1'], 1, 3));
    await flush();
    const list = t.list();
    void list.loadMore();
    await flush();
    t.stop();
    await flush();
    t.calls[1].resolve(page(['a2'], 2, 3));
    await flush();
    // The page arrives normally, but the section compares build and disposal after the fetch and
    // writes nothing.
    expect(list.state.data).toEqual(['a1']);
    expect(t.calls).toHaveLength(2);
  });
});

describe('ZelPagingData.fromJson', () => {
  const read = (m: Record<string, unknown>) => m.id as number;
  // nextPage is pageNum plus one even on the last page, hence 4 for page 3 of 3; hasMore is what
  // says whether to ask for it. An empty list with pageNum 1 of 2 still has more.
  it.each([
    ['pageNum 3 of 3 has no more', { list: [{ id: 1 }], pageNum: 3, totalPage: 3, total: 1 }, { list: [1], hasMore: false, nextPage: 4 }],
    ['pageNum 1 of 2 has more', { list: [], pageNum: 1, totalPage: 2, total: 0 }, { list: [], hasMore: true, nextPage: 2 }],
  ])('%s', (_name, json, expected) => {
    expect(ZelPagingData.fromJson(json, read)).toEqual(expected);
  });

  // A missing total fails even though its value is not kept, and one bad element fails the whole
  // page instead of being skipped.
  it.each([
    ['without total', { list: [], pageNum: 1, totalPage: 1 }],
    ['with a decimal total', { list: [], pageNum: 1, totalPage: 1, total: 1.5 }],
    ['without list', { pageNum: 1, totalPage: 1, total: 0 }],
    ['with an element that is no map', { list: [1], pageNum: 1, totalPage: 1, total: 1 }],
    ['that is a list', []],
  ])('fails %s', (_name, json) => {
    // Requires the reader's shape error to be a kind of TypeError.
    expect(() => ZelPagingData.fromJson(json, read)).toThrow(TypeError);
  });
});

describe('PagingLoadState text form', () => {
  // The error fields are absent from the initial state but are still printed, as null, because the
  // text follows a fixed field list and not the keys present.
  it('names every field in order', () => {
    expect(PagingLoadState.text({ ...PagingLoadState.initial<number>(), data: [1, 2] }, 'int')).toBe(
      'PagingLoadState<int>(data: [1, 2], hasMore: false, hasInitialized: false, isRefreshing: false, isLoadingMore: false, ' +
        'lastRefreshError: null, lastRefreshErrorStacktrace: null, lastLoadingMoreError: null, lastLoadingMoreErrorStacktrace: null)',
    );
  });
});

/**
 * The behaviour every paged list shares. A list extends `ZelPagingLoadNotifierMixin<Item>` and supplies
 * `fetch(page)`; the holder is made with `notifierProvider(name, () => new MyList())`.
 *
 * Inputs (tab, keyword, filter) are watched in the list's own `build` before `super.build()`, and
 * read in `fetch` (watching is only possible while building); a change rebuilds the list, which
 * starts again from the initial state:
 *
 *   class LoadThings extends ZelPagingLoadNotifierMixin<Thing> {
 *     build() { this.ref.watch(keywordProvider); return super.build(); }
 *     fetch(page?: number) { return manager.getThings(this.ref.read(keywordProvider), page ?? 1); }
 *   }
 *
 * Loads never fail: failures are kept in the state (`lastRefreshError`, `lastLoadingMoreError`)
 * and stay there after later successes. One section (first load, reload, next page) runs at a
 * time, in call order, under the list's lock. What a section started for an earlier build (the
 * keyword changed meanwhile) or before the holder was disposed is dropped when it arrives.
 */
import { Mutex } from 'async-mutex';
import { sendingAtOnce } from '../../lib/data/send-at-once';
import { Notifier } from './notifier';
import type { PagingData } from './paging-data';
import { PagingLoadState } from './paging-load-state';

/** The part of a paged list that the shared list views use, whatever its item type. */
export interface PagingLoadNotifierMixin {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export const REFRESH_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stackOf(e: unknown): string | undefined {
  return e instanceof Error && e.stack ? e.stack : new Error().stack;
}

export abstract class ZelPagingLoadNotifierMixin<T> extends Notifier<PagingLoadState<T>> implements PagingLoadNotifierMixin {
  /** The page that `loadMore` asks for; absent until a page has arrived. */
  protected nextPage: number | undefined;
  /** Made with the notifier object and kept across rebuilds. */
  protected readonly lock = new Mutex();
  // Counts builds: a section belongs to the build it was started in.
  #generation = 0;

  /** One page: absent asks for the first. */
  abstract fetch(page?: number): Promise<PagingData<number, T>>;

  build(): PagingLoadState<T> {
    this.#generation++;
    void this.section(
      () => {
        this.nextPage = undefined;
      },
      this.fetchPage(
        (page) => {
          this.state = { ...PagingLoadState.initial<T>(), data: page.list, hasMore: page.hasMore, hasInitialized: true };
        },
        (error, stack) => {
          this.state = { ...PagingLoadState.initial<T>(), hasInitialized: true, lastRefreshError: error, lastRefreshErrorStacktrace: stack };
        },
      ),
    );
    return PagingLoadState.initial<T>();
  }

  /** Reloads from the first page, with a pause while the list is empty; ends at once when busy. */
  async refresh(): Promise<void> {
    if (!this.idle()) return;
    await this.section(
      () => {
        this.nextPage = undefined;
        this.state = { ...this.state, isRefreshing: true };
      },
      this.fetchPage(
        async (page, current) => {
          this.state = { ...this.state, data: [], hasMore: page.hasMore };
          await pause(REFRESH_PAUSE_MS);
          if (!current()) return;
          this.state = { ...this.state, data: page.list, hasMore: page.hasMore, isRefreshing: false };
        },
        (error, stack) => {
          this.state = { ...this.state, isRefreshing: false, lastRefreshError: error, lastRefreshErrorStacktrace: stack };
        },
      ),
    );
  }

  /** Appends the next page; ends at once when busy, when there is none, or none is known. */
  async loadMore(): Promise<void> {
    if (!this.idle()) return;
    if (!this.state.hasMore || this.nextPage === undefined) return;
    await this.section(
      () => {
        this.state = { ...this.state, isLoadingMore: true };
      },
      this.fetchPage(
        (page) => {
          this.state = { ...this.state, data: [...this.state.data, ...page.list], hasMore: page.hasMore, isLoadingMore: false };
        },
        (error, stack) => {
          this.state = { ...this.state, isLoadingMore: false, lastLoadingMoreError: error, lastLoadingMoreErrorStacktrace: stack };
        },
      ),
    );
  }

  private idle(): boolean {
    if (this.disposed) return false;
    const s = this.state;
    return s.hasInitialized && !s.isRefreshing && !s.isLoadingMore;
  }

  /**
   * Runs `start` and then `body` under the lock. On a free lock `start` runs before this call
   * returns, so a running flag it sets is seen by the caller's next step; under `sendAtOnce` the
   * body starts in this call too, so that its request goes out at once.
   */
  private async section(start: () => void, body: (current: () => boolean) => Promise<void>): Promise<void> {
    const generation = this.#generation;
    const current = () => generation === this.#generation && !this.disposed;
    if (sendingAtOnce() && !this.lock.isLocked()) {
      // a free mutex is taken within acquire's own call
      void this.lock.acquire();
      try {
        start();
        await body(current);
      } finally {
        this.lock.release();
      }
      return;
    }
    const wasFree = !this.lock.isLocked();
    const acquired = this.lock.acquire();
    if (wasFree) start();
    const release = await acquired;
    try {
      if (!current()) return;
      if (!wasFree) start();
      await body(current);
    } finally {
      release();
    }
  }

  private fetchPage(
    onSuccess: (page: PagingData<number, T>, current: () => boolean) => void | Promise<void>,
    onFailure: (error: unknown, stack: string | undefined) => void,
  ): (current: () => boolean) => Promise<void> {
    return async (current) => {
      let page: PagingData<number, T>;
      try {
        page = await this.fetch(this.nextPage);
      } catch (e) {
        if (current()) onFailure(e, stackOf(e));
        return;
      }
      if (!current()) return;
      this.nextPage = page.nextPage;
      await onSuccess(page, current);
    };
  }
}

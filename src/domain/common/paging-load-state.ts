import { recordText } from './json-fields';

/** The state of one paged list. Copy with spread; compare with `deepEqual`. */
export interface PagingLoadState<T> {
  readonly data: readonly T[];
  readonly hasMore: boolean;
  /** The first load has ended, with items or with an error. */
  readonly hasInitialized: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly lastRefreshError?: unknown;
  readonly lastRefreshErrorStacktrace?: string;
  readonly lastLoadingMoreError?: unknown;
  readonly lastLoadingMoreErrorStacktrace?: string;
}

const FIELDS = [
  'data',
  'hasMore',
  'hasInitialized',
  'isRefreshing',
  'isLoadingMore',
  'lastRefreshError',
  'lastRefreshErrorStacktrace',
  'lastLoadingMoreError',
  'lastLoadingMoreErrorStacktrace',
] as const;

export const PagingLoadState = {
  initial<T>(): PagingLoadState<T> {
    return { data: [], hasMore: false, hasInitialized: false, isRefreshing: false, isLoadingMore: false };
  },

  /** "PagingLoadState<Item>(data: [...], hasMore: …, …)". */
  text<T>(state: PagingLoadState<T>, itemType = 'dynamic'): string {
    return recordText(`PagingLoadState<${itemType}>`, state as unknown as Record<string, unknown>, FIELDS);
  },
};

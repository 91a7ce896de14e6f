import { isInteger, isJsonMap, ReplyShapeError } from '../api/reply-shape';

/** One page of a list: its items, whether a further page exists, and that page's key. */
export interface PagingData<K, T> {
  readonly list: readonly T[];
  readonly hasMore: boolean;
  readonly nextPage: K;
}

/** A page keyed by page number. */
export type ZelPagingData<T> = PagingData<number, T>;

function integerOf(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (!isInteger(v)) throw new ReplyShapeError(`整数 ${key}`, v);
  return v;
}

export const ZelPagingData = {
  /**
   * Reads the service's page map {list, pageNum, totalPage, total}: `list` must be a list of maps
   * (each read by `readItem`), `total` an integer (not kept).
   */
  fromJson<T>(json: unknown, readItem: (item: Record<string, unknown>) => T): ZelPagingData<T> {
    if (!isJsonMap(json)) throw new ReplyShapeError('分页对象', json);
    const raw = json.list;
    if (!Array.isArray(raw)) throw new ReplyShapeError('列表 list', raw);
    const pageNum = integerOf(json, 'pageNum');
    const totalPage = integerOf(json, 'totalPage');
    integerOf(json, 'total');
    const list = raw.map((item: unknown) => {
      if (!isJsonMap(item)) throw new ReplyShapeError('对象', item);
      return readItem(item);
    });
    return Object.freeze({ list: Object.freeze(list), hasMore: pageNum < totalPage, nextPage: pageNum + 1 });
  },

  /** A page without items and without a further page. */
  empty<T>(): ZelPagingData<T> {
    return Object.freeze({ list: Object.freeze([] as T[]), hasMore: false, nextPage: 0 });
  },
};

/**
 * Brands grouped under the pinyin initial of their name, as the brand picker shows them. The
 * pinyin dictionary (by far the largest library of the listing code) is loaded by the first
 * grouping, so only the brand picker waits for it.
 */
import { HttpClientError } from '../api/http-client-error';
import type { Brand, IndexedBrands } from './add-commodity-records';

type Initials = (text: string) => string;
export type GroupBrands = (brands: readonly Brand[]) => IndexedBrands[];

let grouping: Promise<GroupBrands> | undefined;

/** The grouping, once its dictionary has loaded; a failed load is asked for again by the next call. */
export function loadBrandGrouping(): Promise<GroupBrands> {
  return (grouping ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      groupBy((text) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join('')),
    (e: unknown) => {
      // A lost connection while the code loads is reported as a request's would be.
      grouping = undefined;
      throw new HttpClientError({ kind: 'connectionError', error: e, detail: '网络连接失败，请检查网络后重试' });
    },
  ));
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** `initials`: every Chinese character as the first letter of its pinyin (lower case), other characters as they are. */
function groupBy(initials: Initials): GroupBrands {
  // The group key of a name: the upper-case initial of its first character, or "#" outside A–Z.
  const indexOf = (name: string): string => {
    const first = Array.from(name)[0];
    if (first === undefined) return '#';
    const key = initials(first).charAt(0).toUpperCase();
    return /^[A-Z]$/.test(key) ? key : '#';
  };
  return (brands) => {
    const groups = new Map<string, { brand: Brand; initials: string }[]>();
    for (const brand of brands) {
      const key = indexOf(brand.name);
      const group = groups.get(key) ?? [];
      group.push({ brand, initials: initials(brand.name) });
      groups.set(key, group);
    }
    return [...groups.keys()]
      .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : byCode(a, b)))
      .map((index) =>
        Object.freeze({
          index,
          brands: Object.freeze(
            groups
              .get(index)!
              .sort((a, b) => byCode(a.initials, b.initials))
              .map((e) => e.brand),
          ),
        }),
      );
  };
}

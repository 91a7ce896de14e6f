/** Brands grouped under the pinyin initial of their name, as the brand picker shows them. */
import { pinyin } from 'pinyin-pro';
import type { Brand, IndexedBrands } from './add-commodity-records';

/** Every Chinese character as the first letter of its pinyin (lower case), other characters as they are. */
export function pinyinInitials(text: string): string {
  return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join('');
}

/** The group key of a name: the upper-case initial of its first character, or "#" outside A–Z. */
export function brandIndexOf(name: string): string {
  const first = Array.from(name)[0];
  if (first === undefined) return '#';
  const key = pinyinInitials(first).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(key) ? key : '#';
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function indexBrands(brands: readonly Brand[]): IndexedBrands[] {
  const groups = new Map<string, { brand: Brand; initials: string }[]>();
  for (const brand of brands) {
    const key = brandIndexOf(brand.name);
    const group = groups.get(key) ?? [];
    group.push({ brand, initials: pinyinInitials(brand.name) });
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
}

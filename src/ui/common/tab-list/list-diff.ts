/**
 * The rows an animated list draws: the new items in order, each matched to an old row when the
 * sameness test says so (the row keeps its identity and view), plus the old rows that are no longer
 * there, kept at their old place while they shrink away.
 */
export interface Row<T> {
  readonly id: number;
  readonly item: T;
  /** New since the last change: grows in. */
  readonly entering: boolean;
  /** Gone from the items: shrinks away, then is dropped. */
  readonly leaving: boolean;
}

export function diffRows<T>(
  old: readonly Row<T>[],
  items: readonly T[],
  same: (a: T, b: T) => boolean,
  nextId: () => number,
): Row<T>[] {
  const candidates = old.filter((r) => !r.leaving);
  const used = new Set<number>();
  const rows: Row<T>[] = items.map((item, i) => {
    // Appended pages and updates in place keep their index: try it first.
    let match = candidates[i] && !used.has(candidates[i].id) && same(candidates[i].item, item) ? candidates[i] : undefined;
    match ??= candidates.find((r) => !used.has(r.id) && same(r.item, item));
    if (match) {
      used.add(match.id);
      return { id: match.id, item, entering: false, leaving: false };
    }
    return { id: nextId(), item, entering: true, leaving: false };
  });
  // Rows that went (and those already leaving) stay after the row that preceded them.
  const placed = new Set(rows.map((r) => r.id));
  let previous: number | undefined;
  for (const r of old) {
    if (placed.has(r.id)) {
      previous = r.id;
      continue;
    }
    const at = previous === undefined ? 0 : rows.findIndex((x) => x.id === previous) + 1;
    const leaving: Row<T> = r.leaving ? r : { ...r, entering: false, leaving: true };
    rows.splice(at, 0, leaving);
    placed.add(r.id);
    previous = r.id;
  }
  return rows;
}

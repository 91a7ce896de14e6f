import { ValueNotifier } from '../../../common/controllers';

/**
 * One pending choice of an open filter sheet: it starts from the applied filter's value, the
 * sheet's controls edit it, "重置" empties it (a new empty value, so listeners are told) and "应用"
 * reads it into a new filter. The applied filter is never touched until the sheet returns one.
 */
export class FilterDraft<T> extends ValueNotifier<T> {
  constructor(
    applied: T,
    private readonly makeEmpty: () => T,
  ) {
    super(applied);
  }

  reset(): void {
    this.value = this.makeEmpty();
  }
}

/** A pending set, seeded with a copy of the applied one. */
export const setDraft = <T>(applied: ReadonlySet<T>) => new FilterDraft<ReadonlySet<T>>(new Set(applied), () => new Set());

/** A pending optional value (a range, a platform), seeded with the applied one. */
export const optionalDraft = <T>(applied: T | null) => new FilterDraft<T | null>(applied, () => null);

/** Checks of chosen collections; throws the user message as a plain text. */
export const IterableValidate = {
  /** The collection itself; throws `message` when it holds nothing. */
  validateNotEmpty<C extends Iterable<unknown>>(collection: C, message: string): C {
    for (const _ of collection) return collection;
    throw message;
  },
};

/** Server data: loading, then a value or an error; a reload keeps the previous value meanwhile. */
export interface AsyncValue<T> {
  isLoading: boolean;
  hasValue: boolean;
  value?: T;
  hasError: boolean;
  error?: unknown;
  stack?: string;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { isLoading: true, hasValue: true, value: previous.value, hasError: false }
      : { isLoading: true, hasValue: false, hasError: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { isLoading: false, hasValue: false, hasError: true, error, stack: error instanceof Error ? error.stack : undefined };
  },
};

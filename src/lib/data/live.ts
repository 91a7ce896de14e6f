/** A value that changes often (a count each second), read and followed apart from drawing. */
export interface Live<T> {
  get(): T;
  /** Calls `changed` after every change until the returned function is called. */
  subscribe(changed: () => void): () => void;
}

/** A live value moved on by its owner (a timer). Setting the value it holds changes nothing. */
export class LiveValue<T> implements Live<T> {
  private readonly followers = new Set<() => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const f of [...this.followers]) f();
  }

  subscribe(changed: () => void): () => void {
    this.followers.add(changed);
    return () => {
      this.followers.delete(changed);
    };
  }
}

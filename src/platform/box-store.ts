/**
 * Named key-value boxes on the device (browser storage), each saved as one JSON entry.
 *
 * A plain box is read into memory when opened and reads synchronously; a lazy box reads its entry
 * from storage on every access. Writes are visible at once and saved right away. Each box tells
 * its listeners about every change of a key: the new value, or `deleted` on removal (also for
 * every key that `clear` removes). Changes made in another tab of the same browser arrive too.
 */
import { Observable, Subject, filter } from 'rxjs';

export type BoxValue = string | number | boolean | null | BoxValue[] | { [k: string]: BoxValue };

export interface BoxEvent {
  key: string;
  /** The new value; undefined when `deleted`. */
  value?: BoxValue;
  deleted: boolean;
}

interface BoxBase {
  readonly name: string;
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
  /** Changes of one key, or of every key. */
  watch(key?: string): Observable<BoxEvent>;
}

export interface Box extends BoxBase {
  get(key: string): BoxValue | undefined;
  containsKey(key: string): boolean;
  readonly keys: string[];
}

export interface LazyBox extends BoxBase {
  get(key: string): Promise<BoxValue | undefined>;
}

/** Where boxes are saved: one text per box. */
export interface BoxBackend {
  read(name: string): string | null;
  write(name: string, text: string): void;
  remove(name: string): void;
  /** Reports saves made elsewhere (another tab): the box name and its new text, or null. */
  onExternalChange?(cb: (name: string, text: string | null) => void): () => void;
}

const PREFIX = 'box:';

export function localStorageBackend(storage: Storage = window.localStorage): BoxBackend {
  return {
    read: (name) => storage.getItem(PREFIX + name),
    write: (name, text) => storage.setItem(PREFIX + name, text),
    remove: (name) => storage.removeItem(PREFIX + name),
    onExternalChange(cb) {
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea !== storage || !e.key?.startsWith(PREFIX)) return;
        cb(e.key.slice(PREFIX.length), e.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

export function memoryBackend(): BoxBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    read: (name) => entries.get(name) ?? null,
    write: (name, text) => void entries.set(name, text),
    remove: (name) => void entries.delete(name),
  };
}

type Entries = Record<string, BoxValue>;

function parseEntries(text: string | null): Entries {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Entries) : {};
  } catch {
    return {};
  }
}

class BoxCore {
  readonly events = new Subject<BoxEvent>();
  /** Only plain boxes keep their entries in memory. */
  private cache: Entries | undefined;

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    lazy: boolean,
  ) {
    if (!lazy) this.cache = parseEntries(backend.read(name));
  }

  entries(): Entries {
    return this.cache ?? parseEntries(this.backend.read(this.name));
  }

  // Memory first, so that a failed save still leaves the new value readable in this session.
  private save(next: Entries): void {
    if (this.cache) this.cache = next;
    if (Object.keys(next).length === 0) this.backend.remove(this.name);
    else this.backend.write(this.name, JSON.stringify(next));
  }

  private emit(events: BoxEvent[]): void {
    // Listeners hear of a change after the writing code has run on, as storage events do.
    if (events.length) queueMicrotask(() => events.forEach((e) => this.events.next(e)));
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.run(() => {
      const next = { ...this.entries(), [key]: value };
      this.emit([{ key, value, deleted: false }]);
      this.save(next);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(() => {
      const current = this.entries();
      if (!(key in current)) return;
      const { [key]: _gone, ...rest } = current;
      this.emit([{ key, deleted: true }]);
      this.save(rest);
    });
  }

  clear(): Promise<void> {
    return this.run(() => {
      const keys = Object.keys(this.entries());
      this.emit(keys.map((key) => ({ key, deleted: true })));
      this.save({});
    });
  }

  /** A save made in another tab: tell listeners what changed. */
  external(text: string | null): void {
    const before = this.entries();
    const after = parseEntries(text);
    if (this.cache) this.cache = after;
    const events: BoxEvent[] = [];
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (!(key in after)) events.push({ key, deleted: true });
      else if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) events.push({ key, value: after[key], deleted: false });
    }
    this.emit(events);
  }

  watch(key?: string): Observable<BoxEvent> {
    return key === undefined ? this.events.asObservable() : this.events.pipe(filter((e) => e.key === key));
  }

  // Storage writes are synchronous here; a failing one is reported through the promise.
  private run(fn: () => void): Promise<void> {
    try {
      fn();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export interface BoxStore {
  openBox(name: string): Promise<Box>;
  openLazyBox(name: string): Promise<LazyBox>;
  isBoxOpen(name: string): boolean;
  /** An already opened plain box; throws when it is not open. */
  box(name: string): Box;
}

export function createBoxStore(backend: BoxBackend): BoxStore {
  const cores = new Map<string, BoxCore>();
  const boxes = new Map<string, Box>();
  const lazyBoxes = new Map<string, LazyBox>();
  backend.onExternalChange?.((name, text) => cores.get(name)?.external(text));

  // What plain and lazy boxes do alike.
  const writesOf = (c: BoxCore) => ({
    put: (key: string, value: BoxValue) => c.put(key, value),
    delete: (key: string) => c.delete(key),
    clear: () => c.clear(),
    watch: (key?: string) => c.watch(key),
  });

  const core = (name: string, lazy: boolean) => {
    let c = cores.get(name);
    if (!c) cores.set(name, (c = new BoxCore(name, backend, lazy)));
    return c;
  };

  // A box is opened once, as plain or as lazy, never as both.
  function openOnce<B>(name: string, mine: Map<string, B>, other: Map<string, unknown>, otherKind: string, lazy: boolean, make: (c: BoxCore) => B): B {
    let b = mine.get(name);
    if (!b) {
      if (other.has(name)) throw new Error(`The box "${name}" is already open as a ${otherKind} box`);
      b = make(core(name, lazy));
      mine.set(name, b);
    }
    return b;
  }

  return {
    async openBox(name) {
      return openOnce(name, boxes, lazyBoxes, 'lazy', false, (c) => ({
        name,
        get: (key) => c.entries()[key],
        containsKey: (key) => key in c.entries(),
        get keys() {
          return Object.keys(c.entries());
        },
        ...writesOf(c),
      }));
    },
    async openLazyBox(name) {
      return openOnce(name, lazyBoxes, boxes, 'plain', true, (c) => ({ name, get: async (key) => c.entries()[key], ...writesOf(c) }));
    },
    isBoxOpen: (name) => boxes.has(name) || lazyBoxes.has(name),
    box(name) {
      const b = boxes.get(name);
      if (!b) throw new Error(`The box "${name}" is not open`);
      return b;
    },
  };
}

let defaultStore: BoxStore | undefined;

/** The app's box store: browser storage, or memory where there is none (Node tests). */
export function boxStore(): BoxStore {
  if (!defaultStore) {
    const hasStorage = typeof window !== 'undefined' && (() => {
      try {
        return !!window.localStorage;
      } catch {
        return false;
      }
    })();
    defaultStore = createBoxStore(hasStorage ? localStorageBackend() : memoryBackend());
  }
  return defaultStore;
}

/** Replaces the app's box store (tests). */
export function setBoxStore(store: BoxStore): void {
  defaultStore = store;
}

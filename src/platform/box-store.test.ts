/*
 * Runs the box store against in-memory backends and checks what boxes read back and which change
 * events their listeners receive. Events are delivered in a later microtask, so a test subscribes
 * first, then writes, then awaits `advance()` before comparing event lists. Two stores over one
 * backend play the part of a restart, and overriding a single backend member imitates a failing
 * save or another tab.
 */
import { describe, expect, it } from 'vitest';
import { createBoxStore, memoryBackend, type BoxBackend, type BoxEvent } from './box-store';
import { advance, fakeTimeForFile } from '../test/time';

fakeTimeForFile();

describe('box store', () => {
  it('a plain box reads at once what was written and tells listeners per key', async () => {
    const store = createBoxStore(memoryBackend());
    const box = await store.openBox('authorization');
    const events: BoxEvent[] = [];
    const tokenEvents: BoxEvent[] = [];
    box.watch().subscribe((e) => events.push(e));
    box.watch('token').subscribe((e) => tokenEvents.push(e));
    // Not awaited on purpose: `put` replaces the entries in memory before it returns its promise,
    // so the value must be readable straight away.
    void box.put('token', 'abc');
    expect(box.get('token')).toBe('abc');
    await box.put('other', 1);
    await box.delete('token');
    // Deleting an absent key returns before emitting or saving, so the four calls here yield three
    // events.
    await box.delete('missing');
    await advance();
    expect(tokenEvents).toEqual([
      { key: 'token', value: 'abc', deleted: false },
      { key: 'token', deleted: true },
    ]);
    expect(events.map((e) => e.key)).toEqual(['token', 'other', 'token']);
  });

  it('clear removes every key, each with a removal event', async () => {
    const backend = memoryBackend();
    const box = await createBoxStore(backend).openBox('b');
    await box.put('a', 1);
    await box.put('c', true);
    const events: BoxEvent[] = [];
    box.watch().subscribe((e) => events.push(e));
    await box.clear();
    await advance();
    expect(box.keys).toEqual([]);
    expect(events).toEqual([
      { key: 'a', deleted: true },
      { key: 'c', deleted: true },
    ]);
    // Saving an empty set of entries removes the box's entry from the backend instead of writing
    // `{}`.
    expect(backend.entries.size).toBe(0);
  });

  it('keeps values across starts; a lazy box reads storage on every access', async () => {
    const backend = memoryBackend();
    await (await createBoxStore(backend).openBox('authorization')).put('token', 't');
    expect((await createBoxStore(backend).openBox('authorization')).get('token')).toBe('t');

    const lazy = await createBoxStore(backend).openLazyBox('UserManager');
    expect(await lazy.get('start_up_confirmed_protocol')).toBeUndefined();
    // Goes around the box to the backend itself. A lazy box holds no entries in memory, so its
    // next `get` parses this new text.
    backend.write('UserManager', JSON.stringify({ start_up_confirmed_protocol: true }));
    expect(await lazy.get('start_up_confirmed_protocol')).toBe(true);
  });

  it('a box is reached by name only once opened', async () => {
    const store = createBoxStore(memoryBackend());
    expect(() => store.box('authorization')).toThrow();
    const box = await store.openBox('authorization');
    expect(store.box('authorization')).toBe(box);
    expect(store.isBoxOpen('authorization')).toBe(true);
  });

  it('a failed save keeps the new value readable and reports the failure', async () => {
    // `put` updates memory before it calls `write`, so this error rejects the promise while the
    // new value stays in the box.
    const backend: BoxBackend = { ...memoryBackend(), write: () => { throw new Error('quota'); } };
    const box = await createBoxStore(backend).openBox('b');
    await expect(box.put('k', 'v')).rejects.toThrow('quota');
    expect(box.get('k')).toBe('v');
  });

  it('follows saves made in another tab', async () => {
    let external: ((name: string, text: string | null) => void) | undefined;
    // Keeps the callback that `createBoxStore` registers, letting the test report another tab's
    // saves by hand.
    const backend: BoxBackend = { ...memoryBackend(), onExternalChange: (cb) => ((external = cb), () => {}) };
    const box = await createBoxStore(backend).openBox('authorization');
    await box.put('token', 'mine');
    const events: BoxEvent[] = [];
    box.watch('token').subscribe((e) => events.push(e));
    external!('authorization', JSON.stringify({ token: 'theirs' }));
    // Null text parses as no entries, so the `token` taken over from the previous call is reported
    // as deleted.
    external!('authorization', null);
    await advance();
    expect(events).toEqual([
      { key: 'token', value: 'theirs', deleted: false },
      { key: 'token', deleted: true },
    ]);
    expect(box.get('token')).toBeUndefined();
  });
});

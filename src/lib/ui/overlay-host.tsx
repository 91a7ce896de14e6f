/**
 * Sheets, dialogs and full-screen pages opened by a call rather than by rendering:
 * `await showOverlay(({ open, close, remove }) => <Drawer open={open} … />)`.
 *
 * The overlay is drawn by the `OverlayHost` rendered once inside the app's providers (theme, state
 * holders), so its content sees the same contexts as the screens. `close(value)` settles the call
 * (only the first close counts) and sets `open` to false so the exit transition can play;
 * `remove()`, called when that transition has ended, takes it away.
 *
 * `render` runs again whenever the overlays change: return a component element and keep state in it.
 */
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

export interface OverlayControls<T> {
  readonly open: boolean;
  close(value?: T): void;
  remove(): void;
}

interface Entry {
  readonly id: number;
  open: boolean;
  readonly render: () => ReactNode;
  readonly close: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const hosts: symbol[] = [];

function publish(next: readonly Entry[]) {
  entries = next;
  for (const l of [...listeners]) l();
}

/** Opens an overlay; completes with the value it is closed with, undefined when closed without one. */
export function showOverlay<T>(render: (controls: OverlayControls<T>) => ReactNode): Promise<T | undefined> {
  if (hosts.length === 0) return Promise.reject(new Error('showOverlay: no OverlayHost is mounted'));
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const controls: OverlayControls<T> = {
      get open() {
        return entry.open;
      },
      close(value?: T) {
        if (!settled) {
          settled = true;
          resolve(value);
        }
        if (entry.open) {
          entry.open = false;
          publish([...entries]);
        }
      },
      remove() {
        controls.close();
        if (entries.includes(entry)) publish(entries.filter((e) => e !== entry));
      },
    };
    const entry: Entry = { id: nextId++, open: true, render: () => render(controls), close: () => controls.remove() };
    publish([...entries, entry]);
  });
}

/** Takes every overlay away at once, each completing without a value. */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.close();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => entries;

/** Draws the open overlays. Render one inside the app's providers; with several, the last mounted draws. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [token] = useState(() => Symbol('overlay-host'));
  useEffect(() => {
    hosts.push(token);
    publish([...entries]);
    return () => {
      hosts.splice(hosts.indexOf(token), 1);
      publish([...entries]);
    };
  }, [token]);
  if (hosts[hosts.length - 1] !== token) return null;
  return (
    <>
      {list.map((e) => (
        <Fragment key={e.id}>{e.render()}</Fragment>
      ))}
    </>
  );
}

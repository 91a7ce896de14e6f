/**
 * Layers opened by a call rather than by rendering: loading boxes, dialogs, sheets and full-screen
 * viewers, so that state holders and actions can `await` them.
 *
 * Every layer is drawn by the one `OverlayHost` rendered inside the app's providers (theme, state
 * holders), so its content sees the same contexts as the screens. A layer's handle is given back at
 * once, so the caller can take exactly that layer away again whatever opened above it; a layer opened
 * before the host is mounted (a start-up question) is drawn once it is.
 *
 * `render` runs again whenever the layers change: return a component element and keep state in it.
 */
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandlerContext, BackHandlerRegistry } from './back-handlers';

export interface OverlayLayerHandle {
  readonly id: number;
  /** False while the layer plays its exit transition. */
  readonly open: boolean;
  /** Starts the exit transition; the layer calls `remove` when it has ended. */
  close(): void;
  /** Takes the layer away now. */
  remove(): void;
}

interface Layer {
  readonly id: number;
  readonly open: boolean;
  readonly render: (layer: OverlayLayerHandle) => ReactNode;
  readonly onRemoved?: () => void;
  /** What the user's back does to the layer; a layer without it is modal and swallows the back. */
  readonly onBack?: () => void;
  /** The page on top when the layer opened (see `setOverlayOwnerSource`). */
  readonly owner?: unknown;
}

export interface OverlayLayerOptions {
  /** What the user's back does (the browser's back button); absent, the back does nothing. */
  onBack?: () => void;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const hosts: symbol[] = [];
const listeners = new Set<() => void>();
const backHandlers = new Map<number, BackHandlerRegistry>();
let ownerSource: (() => unknown) | undefined;

function publish(next: readonly Layer[]) {
  layers = next;
  for (const l of [...listeners]) l();
}

function update(id: number, change: (l: Layer) => Layer | undefined) {
  let changed = false;
  const next: Layer[] = [];
  for (const l of layers) {
    if (l.id !== id) {
      next.push(l);
      continue;
    }
    const u = change(l);
    if (u !== l) changed = true;
    if (u) next.push(u);
  }
  if (changed) publish(next);
}

function handleOf(id: number): OverlayLayerHandle {
  return {
    id,
    get open() {
      return layers.find((l) => l.id === id)?.open ?? false;
    },
    close: () => update(id, (l) => (l.open ? { ...l, open: false } : l)),
    remove: () => {
      const layer = layers.find((l) => l.id === id);
      if (!layer) return;
      update(id, () => undefined);
      backHandlers.delete(id);
      layer.onRemoved?.();
    },
  };
}

/** Opens a layer; `render` is called with its handle whenever the layers change. */
export function openOverlayLayer(
  render: (layer: OverlayLayerHandle) => ReactNode,
  onRemoved?: () => void,
  opts: OverlayLayerOptions = {},
): OverlayLayerHandle {
  const id = nextId++;
  publish([...layers, { id, open: true, render, onRemoved, onBack: opts.onBack, owner: ownerSource?.() }]);
  return handleOf(id);
}

/** Tells the layers which page they open over (the navigator's top page), or stops telling. */
export function setOverlayOwnerSource(source: (() => unknown) | undefined): void {
  ownerSource = source;
}

function backHandlersOf(id: number): BackHandlerRegistry {
  let r = backHandlers.get(id);
  if (!r) backHandlers.set(id, (r = new BackHandlerRegistry()));
  return r;
}

/**
 * The user's back while layers are open: the top-most open layer takes it (its content's back
 * handlers first, then its own back action; a modal layer swallows it). Layers whose owner `passes`
 * (a page now covered by another) are passed over. False when no layer took it.
 */
export function backOverlayLayer(passes: (owner: unknown) => boolean = () => false): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i];
    // one already closing lets the next back go on beneath it
    if (!l.open || passes(l.owner)) continue;
    if (backHandlers.get(l.id)?.handle()) return true;
    l.onBack?.();
    return true;
  }
  return false;
}

/**
 * Opens a layer that answers once: the promise settles with the first `answer` (undefined when the
 * layer goes without one, or is closed by the user's back), and the layer then plays its exit and
 * removes itself through `remove`.
 */
export function askOverlay<T>(
  render: (props: { open: boolean; answer: (value?: T) => void; remove: () => void }) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const settle = (value?: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const layer = openOverlayLayer(
      (layer) =>
        render({
          open: layer.open,
          answer: (value?: T) => {
            settle(value);
            layer.close();
          },
          remove: () => layer.remove(),
        }),
      () => settle(undefined),
      // the back answers nothing, as a cancel does
      {
        onBack: () => {
          settle(undefined);
          layer.close();
        },
      },
    );
  });
}

export interface OverlayControls<T> {
  readonly open: boolean;
  close(value?: T): void;
  remove(): void;
}

/**
 * Opens an overlay from a tap: completes with the value it is closed with, undefined when it goes
 * without one. Fails at once when no host is mounted, since nothing would ever draw it.
 */
export function showOverlay<T>(render: (controls: OverlayControls<T>) => ReactNode): Promise<T | undefined> {
  if (hosts.length === 0) return Promise.reject(new Error('showOverlay: no OverlayHost is mounted'));
  return askOverlay<T>(({ open, answer, remove }) => render({ open, close: answer, remove }));
}

/** Takes every layer away at once; open questions settle without an answer. */
export function closeAllOverlays(): void {
  for (const l of [...layers]) handleOf(l.id).remove();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => layers;

/** Draws the open layers. Render one inside the app's providers; with several, the last mounted draws. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [token] = useState(() => Symbol('overlay-host'));
  useEffect(() => {
    hosts.push(token);
    publish([...layers]);
    return () => {
      hosts.splice(hosts.indexOf(token), 1);
      publish([...layers]);
    };
  }, [token]);
  if (hosts[hosts.length - 1] !== token) return null;
  return (
    <>
      {list.map((l) => (
        <Fragment key={l.id}>
          <BackHandlerContext.Provider value={backHandlersOf(l.id)}>{l.render(handleOf(l.id))}</BackHandlerContext.Provider>
        </Fragment>
      ))}
    </>
  );
}

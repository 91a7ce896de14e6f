/**
 * The layers drawn by `FeedbackHost`: loading boxes, dialogs and sheets opened by a call, so that
 * state holders and actions can `await` them. A layer is handed back at once (before the host has
 * drawn it), so the caller can take exactly that layer away again whatever opened above it.
 */
import type { ReactNode } from 'react';

export interface FeedbackLayer {
  readonly id: number;
  /** False while the layer plays its exit transition. */
  readonly open: boolean;
  readonly render: (layer: FeedbackLayerHandle) => ReactNode;
  readonly onRemoved?: () => void;
}

export interface FeedbackLayerHandle {
  readonly id: number;
  readonly open: boolean;
  /** Starts the exit transition; the layer calls `remove` when it has ended. */
  close(): void;
  /** Takes the layer away now. */
  remove(): void;
}

let layers: readonly FeedbackLayer[] = [];
let nextId = 1;
const hosts: symbol[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly FeedbackLayer[]) {
  layers = next;
  for (const l of [...listeners]) l();
}

function update(id: number, change: (l: FeedbackLayer) => FeedbackLayer | undefined) {
  let changed = false;
  const next: FeedbackLayer[] = [];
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

/** Opens a layer; `render` is called with its handle whenever the layers change. */
export function openFeedbackLayer(
  render: (layer: FeedbackLayerHandle) => ReactNode,
  onRemoved?: () => void,
): FeedbackLayerHandle {
  const id = nextId++;
  publish([...layers, { id, open: true, render, onRemoved }]);
  return handleOf(id);
}

function handleOf(id: number): FeedbackLayerHandle {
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
      layer.onRemoved?.();
    },
  };
}

/**
 * Opens a layer that answers once: the promise settles with the first `answer` (undefined when
 * closed without one), and the layer then plays its exit and removes itself through `remove`.
 * A layer opened before the host is mounted (a start-up question) is drawn once it is.
 */
export function askFeedbackLayer<T>(
  render: (props: { open: boolean; answer: (value?: T) => void; remove: () => void }) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const settle = (value?: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    openFeedbackLayer(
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
    );
  });
}

/** @internal for FeedbackHost */
export const feedbackLayerStore = {
  subscribe(l: () => void) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
  snapshot: () => layers,
  /** Registers a host; only the last mounted one draws. */
  attachHost(token: symbol) {
    hosts.push(token);
    publish([...layers]);
    return () => {
      hosts.splice(hosts.indexOf(token), 1);
      publish([...layers]);
    };
  },
  isDrawingHost: (token: symbol) => hosts[hosts.length - 1] === token,
  handleOf,
};

/** Takes every layer away at once; open questions settle without an answer. */
export function removeAllFeedbackLayers(): void {
  for (const l of [...layers]) handleOf(l.id).remove();
}

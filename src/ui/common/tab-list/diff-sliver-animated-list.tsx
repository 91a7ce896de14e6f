import { useEffect, useRef, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { deepEqual } from '../../../lib/data/deep-equal';
import { Curves } from '../../../lib/ui/curves';
import { diffRows, type Row } from './list-diff';

/** Insertion, removal and update each take this long. */
export const LIST_ANIMATION_MS = 500;
// Size moves in the first 70 % of an insertion, opacity in the rest; a removal runs it backwards.
const SIZE_FRACTION = 0.7;

const grow = keyframes`from { grid-template-rows: 0fr; } to { grid-template-rows: 1fr; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface DiffSliverAnimatedListProps<T> {
  items: readonly T[];
  /** Whether two items are the same row (value equality unless given). */
  areItemsTheSame?: (a: T, b: T) => boolean;
  itemBuilder?: (item: T) => ReactNode;
  indexedItemBuilder?: (item: T, index: number) => ReactNode;
  /** A key that tells rows apart; the item itself (by value) when absent or when it gives nothing. */
  keyOf?: (item: T) => unknown;
}

export const DiffSliverAnimatedList = Object.assign(DiffSliverAnimatedListView, {
  defaultAreItemsTheSame: (a: unknown, b: unknown) => deepEqual(a, b),
});

/**
 * A list that animates changes of its items: new rows grow in, rows that went shrink away, rows that
 * stayed keep their views and are updated in place.
 */
function DiffSliverAnimatedListView<T>({ items, areItemsTheSame, itemBuilder, indexedItemBuilder, keyOf }: DiffSliverAnimatedListProps<T>) {
  const ids = useRef(0);
  const nextId = () => ++ids.current;
  const same = (a: T, b: T) => {
    if (keyOf) {
      const ka = keyOf(a);
      const kb = keyOf(b);
      if (ka !== undefined && ka !== null && kb !== undefined && kb !== null) return deepEqual(ka, kb);
    }
    return (areItemsTheSame ?? DiffSliverAnimatedList.defaultAreItemsTheSame)(a, b);
  };
  const [state, setState] = useState(() => ({
    items,
    rows: items.map((item): Row<T> => ({ id: nextId(), item, entering: false, leaving: false })),
  }));
  let rows = state.rows;
  if (state.items !== items) {
    rows = diffRows(state.rows, items, same, nextId);
    setState({ items, rows });
  }

  // Each row that went is dropped once it has shrunk away.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const r of rows) {
      if (!r.leaving || timers.current.has(r.id)) continue;
      const id = r.id;
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setState((s) => ({ ...s, rows: s.rows.filter((x) => x.id !== id) }));
        }, LIST_ANIMATION_MS),
      );
    }
  }, [rows]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  const sizeMs = Math.round(LIST_ANIMATION_MS * SIZE_FRACTION);
  const fadeMs = LIST_ANIMATION_MS - sizeMs;
  let index = 0;
  return (
    <>
      {rows.map((row) => {
        const i = row.leaving ? -1 : index++;
        const content = itemBuilder ? itemBuilder(row.item) : indexedItemBuilder ? indexedItemBuilder(row.item, i) : null;
        return (
          <Box
            key={row.id}
            data-row={row.leaving ? 'leaving' : row.entering ? 'entering' : 'present'}
            aria-hidden={row.leaving || undefined}
            sx={{
              display: 'grid',
              gridTemplateRows: row.leaving ? '0fr' : '1fr',
              pointerEvents: row.leaving ? 'none' : undefined,
              transition: row.leaving ? `grid-template-rows ${sizeMs}ms ${Curves.easeInOut} ${fadeMs}ms` : undefined,
              animation: row.entering ? `${grow} ${sizeMs}ms ${Curves.easeInOut}` : undefined,
            }}
          >
            <Box
              sx={{
                overflow: 'hidden',
                minHeight: 0,
                opacity: row.leaving ? 0 : 1,
                transition: row.leaving ? `opacity ${fadeMs}ms ${Curves.easeInOut}` : undefined,
                animation: row.entering ? `${fadeIn} ${fadeMs}ms ${Curves.easeInOut} ${sizeMs}ms backwards` : undefined,
              }}
            >
              {content}
            </Box>
          </Box>
        );
      })}
    </>
  );
}

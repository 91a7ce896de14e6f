import { memo, startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { keyframes } from '@emotion/react';
import { Virtualizer, elementScroll, observeElementOffset, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { deepEqual } from '../../../lib/data/deep-equal';
import { Curves } from '../../../lib/ui/curves';
import { staticClasses } from '../display/static-classes';
import { diffRows, type Row } from './list-diff';

/** Insertion, removal and update each take this long. */
export const LIST_ANIMATION_MS = 500;
// Size moves in the first 70 % of an insertion, opacity in the rest; a removal runs it backwards.
const SIZE_FRACTION = 0.7;
const SIZE_MS = Math.round(LIST_ANIMATION_MS * SIZE_FRACTION);
const FADE_MS = LIST_ANIMATION_MS - SIZE_MS;

const grow = keyframes`from { grid-template-rows: 0fr; } to { grid-template-rows: 1fr; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

// Rows kept drawn beyond each end of the view, and the blocks the drawn range moves by, so that a
// scroll redraws the list once every few rows rather than on every frame. A block holds a short
// list's rows (a tab of a few records) whole. Fewer and smaller made a jump to the end draw too few
// rows to place the footer: their heights, measured a frame later, pushed it out of view again.
const OVERSCAN = 4;
const BLOCK = 8;
// Rows drawn beyond the view get their content this many at a time, a task each, nearest first.
const FILL_SLICE = 3;
// A row that has its content keeps it, drawn, until it is this many rows from the view: scrolling
// back over rows just seen builds none of them again.
const RETAIN = 24;
// Rows this near the view (in rows) count as in it, so a row has its content as it scrolls in.
const NEAR_VIEW = 1;
// Rows measured before the height of unseen rows is taken from them: about a first screenful.
const SEEN_ROWS = 4;
const DEFAULT_ROW_HEIGHT = 72;

// One style for every row, its state in an attribute, so that no row builds styles of its own. The
// row's body carries the state too: a rule that reached it through the row's attribute would have
// the browser restyle everything inside the row whenever its state changed.
const useRowClasses = staticClasses(() => ({
  row: {
    display: 'grid',
    gridTemplateRows: '1fr',
    '& > div': { overflow: ['hidden', 'clip'], minHeight: 0 },
    '&[data-row="entering"]': { animation: `${grow} ${SIZE_MS}ms ${Curves.easeInOut}` },
    '& > div[data-body="entering"]': { animation: `${fadeIn} ${FADE_MS}ms ${Curves.easeInOut} ${SIZE_MS}ms backwards` },
    '&[data-row="leaving"]': {
      gridTemplateRows: '0fr',
      pointerEvents: 'none',
      transition: `grid-template-rows ${SIZE_MS}ms ${Curves.easeInOut} ${FADE_MS}ms`,
    },
    '& > div[data-body="leaving"]': { opacity: 0, transition: `opacity ${FADE_MS}ms ${Curves.easeInOut}` },
  },
}));

export interface DiffSliverAnimatedListProps<T> {
  items: readonly T[];
  /** Whether two items are the same row (value equality unless given). */
  areItemsTheSame?: (a: T, b: T) => boolean;
  /**
   * Builds a row's view. A row is built again only when its item (or index) changes; whatever else
   * a row shows should reach it through a holder or a context it reads itself.
   */
  itemBuilder?: (item: T) => ReactNode;
  indexedItemBuilder?: (item: T, index: number) => ReactNode;
  /** A key that tells rows apart; the item itself (by value) when absent or when it gives nothing. */
  keyOf?: (item: T) => unknown;
  /** Height a row is taken to have before it was ever shown (px). */
  estimatedRowHeight?: number;
}

export const DiffSliverAnimatedList = Object.assign(DiffSliverAnimatedListView, {
  defaultAreItemsTheSame: (a: unknown, b: unknown) => deepEqual(a, b),
});

type Build = (item: unknown, index: number) => ReactNode;

interface RowViewProps {
  item: unknown;
  index: number;
  state: 'entering' | 'leaving' | 'present';
  build: { current: Build };
  /** The row's place among all rows, for measuring it (windowed lists only). */
  at?: number;
  measure?: Ref<HTMLDivElement>;
  /** Set while the row stands as empty space of this height, its content still to come (px). */
  space?: number;
  /** Set while the row is kept beyond the drawn blocks: its content stays, unrendered, this high (px). */
  kept?: number;
}

const RowBody = memo(function RowBody({ item, index, build }: Pick<RowViewProps, 'item' | 'index' | 'build'>) {
  return build.current(item, index);
});

const RowView = memo(function RowView({ item, index, state, build, at, measure, space, kept }: RowViewProps) {
  // A kept row is skipped by the browser's style, layout and paint, at the height it was last seen.
  const keptStyle = kept === undefined ? undefined : { contentVisibility: 'hidden' as const, containIntrinsicSize: `auto ${kept}px` };
  return (
    <div className={useRowClasses().row} ref={space === undefined ? measure : undefined} style={keptStyle} data-index={at} data-row={state} aria-hidden={state === 'leaving' || undefined}>
      {space === undefined ? (
        <div data-body={state}>
          <RowBody item={item} index={index} build={build} />
        </div>
      ) : (
        <div style={{ height: space }} />
      )}
    </div>
  );
});

/**
 * A list that animates changes of its items: new rows grow in, rows that went shrink away, rows that
 * stayed keep their views and are updated in place. Appending a page builds only the new rows.
 */
function DiffSliverAnimatedListView<T>({ items, areItemsTheSame, itemBuilder, indexedItemBuilder, keyOf, estimatedRowHeight }: DiffSliverAnimatedListProps<T>) {
  const ids = useRef(0);
  const nextId = () => ++ids.current;
  const same = (a: T, b: T) => {
    if (a === b) return true;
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
    // A row still growing in keeps growing when the items change again meanwhile.
    const growing = new Set<number>();
    for (const r of state.rows) if (r.entering) growing.add(r.id);
    rows = diffRows(state.rows, items, same, nextId);
    if (growing.size) rows = rows.map((r) => (!r.entering && !r.leaving && growing.has(r.id) ? { ...r, entering: true } : r));
    setState({ items, rows });
  }

  // The latest builder, read by rows when they are built, so a new builder function alone rebuilds none.
  const build = useRef<Build>(() => null);
  build.current = (item, index) => (itemBuilder ? itemBuilder(item as T) : indexedItemBuilder ? indexedItemBuilder(item as T, index) : null);

  // Rows that went are dropped once they have shrunk away, and new ones count as grown once they
  // have grown in: one timer for each batch, so emptying a long list costs one update, not one a row.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scheduled = useRef({ leaving: new Set<number>(), entering: new Set<number>() });
  useEffect(() => {
    const { leaving, entering } = scheduled.current;
    const gone = new Set<number>();
    const grown = new Set<number>();
    for (const r of rows) {
      if (r.leaving && !leaving.has(r.id)) gone.add(r.id);
      else if (r.entering && !entering.has(r.id)) grown.add(r.id);
    }
    const after = (ids: Set<number>, marks: Set<number>, update: (rows: Row<T>[]) => Row<T>[]) => {
      if (!ids.size) return;
      ids.forEach((id) => marks.add(id));
      const t = setTimeout(() => {
        timers.current.delete(t);
        ids.forEach((id) => marks.delete(id));
        setState((s) => ({ ...s, rows: update(s.rows) }));
      }, LIST_ANIMATION_MS);
      timers.current.add(t);
    };
    after(gone, leaving, (all) => all.filter((x) => !gone.has(x.id)));
    after(grown, entering, (all) => all.map((x) => (x.entering && grown.has(x.id) ? { ...x, entering: false } : x)));
  }, [rows]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  // The list draws only the rows in and near the view (where the browser cannot observe sizes, all
  // of them). Nothing is measured while it mounts: the view is taken to be the window's height and
  // rows their estimate until observers report the real sizes after the first frame.
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const windowed = typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined';
  // Known once the first rows are on screen: the rows beyond the first screenful follow in a later
  // task, in slices, so a list's first commit holds only what is in view.
  useEffect(() => {
    const el = anchor.current;
    if (windowed && el) startTransition(() => setScroller(scrollerOf(el)));
  }, [windowed]);
  // Where the list starts inside its scroller (a header or indicator above it moves it down), as
  // an intersection observer sees it once the frame is laid out, rather than forcing a layout.
  // Seen again when the list gets its first rows (a header may have come meanwhile), not on every page.
  const filled = rows.length > 0;
  useEffect(() => {
    const el = anchor.current;
    if (!el || !scroller) return;
    const observer = new IntersectionObserver(([entry]) => {
      observer.disconnect();
      if (entry?.rootBounds) setMargin(Math.round(entry.boundingClientRect.top - entry.rootBounds.top + scroller.scrollTop));
    }, { root: scroller });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, filled]);
  // Rows drawn beyond the view (a jump, a new page, the next block while scrolling) come first as
  // space of the height the window gives them and get their content in later tasks, so the frame
  // that brings them holds only the rows in view. A row in view gets its content at once.
  const withContent = useRef(new Set<number>());
  // A new row drawn out of view stands in place at once: growing it in would lay the list out on
  // every frame for an animation no one sees.
  const grownOutOfView = useRef(new Set<number>());
  const [, filledMore] = useReducer((x: number) => x + 1, 0);
  const awaitingContent = useRef(false);
  // A new key function on every render: the window then places its rows again each time, which the
  // rows drawn in a later pass rely on (with one kept while the rows stay, a table's footer came
  // into view before its rows and asked for the next page too soon).
  const current = useRef(rows);
  current.current = rows;
  // The drawn rows: the blocks around the view, stretched to the furthest rows near it that still
  // have their content (the rows between stand as space). One function for the list's life.
  const [extract] = useState(() => (range: Range) => {
    const block = blockRange(range);
    if (!block.length) return block;
    const has = (i: number) => {
      const row = current.current[i];
      return row !== undefined && withContent.current.has(row.id);
    };
    let lo = block[0];
    let hi = block[block.length - 1];
    for (let i = Math.max(0, range.startIndex - RETAIN); i < lo; i++) if (has(i)) { lo = i; break; }
    for (let i = Math.min(range.count - 1, range.endIndex + RETAIN); i > hi; i--) if (has(i)) { hi = i; break; }
    return lo === block[0] && hi === block[block.length - 1] ? block : Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
  });
  const virtualizer = useRowWindow({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight ?? DEFAULT_ROW_HEIGHT,
    getItemKey: (i) => rows[i]?.id ?? i,
    overscan: OVERSCAN,
    rangeExtractor: extract,
    scrollMargin: margin,
    enabled: scroller !== null,
  }, awaitingContent);

  // Rows that have grown in are measured once more, now at their height (their observer reports it
  // after the next layout; nothing is read here).
  const entering = rows.reduce((n, r) => n + (r.entering || r.leaving ? 1 : 0), 0);
  const wasEntering = useRef(entering);
  useEffect(() => {
    if (entering < wasEntering.current) (virtualizer as unknown as { remeasureMountedRows?: () => void }).remeasureMountedRows?.();
    wasEntering.current = entering;
  }, [entering, virtualizer]);

  // Before the scroller is known (the first render), the rows a window's height takes from the top.
  const height = estimatedRowHeight ?? DEFAULT_ROW_HEIGHT;
  const firstScreen = Math.min(rows.length, Math.ceil(window.innerHeight / height));
  // Of those, the upper half comes with its content in the list's first commit; the rest, in the
  // task that knows the view, so the commit that shows a list is not one long task.
  const firstContent = Math.ceil(firstScreen / 2);
  const placed = scroller ? virtualizer.getVirtualItems() : [];
  const drawn = !windowed ? [] : scroller ? placed.map((v) => v.index) : Array.from({ length: firstScreen }, (_, i) => i);
  const inView = scroller ? virtualizer.range : null;
  // Only the rows of the blocks around the view wait for content; those kept beyond them keep theirs.
  const blocks = inView ? blockRange({ ...inView, overscan: OVERSCAN, count: rows.length }) : [];
  const inBlocks = (at: number) => !inView || (blocks.length > 0 && at >= blocks[0] && at <= blocks[blocks.length - 1]);
  // A row that left the window gives its content up: coming back, it waits its turn again.
  const drawnIds = new Set(drawn.map((at) => rows[at].id));
  withContent.current.forEach((id) => drawnIds.has(id) || withContent.current.delete(id));
  grownOutOfView.current.forEach((id) => drawnIds.has(id) || grownOutOfView.current.delete(id));
  const waiting: number[] = [];
  drawn.forEach((at, i) => {
    const id = rows[at].id;
    if (withContent.current.has(id)) return;
    if (inView ? distance(at, inView) <= NEAR_VIEW : i < firstContent) withContent.current.add(id);
    else {
      if (inBlocks(at)) waiting.push(i);
      if (rows[at].entering) grownOutOfView.current.add(id);
    }
  });
  awaitingContent.current = waiting.length > 0;
  // While the list scrolls, rows get their content only as they come near the view, one at a
  // time; the rest wait until it rests.
  const resting = !virtualizer.isScrolling;
  const nearest = inView && resting ? [...waiting].sort((a, b) => distance(drawn[a], inView) - distance(drawn[b], inView)).slice(0, FILL_SLICE).map((i) => rows[drawn[i]].id) : [];
  const nextSlice = nearest.join(',');
  useEffect(() => {
    if (!nextSlice) return;
    const t = setTimeout(() => {
      for (const id of nextSlice.split(',')) withContent.current.add(Number(id));
      filledMore();
    }, 0);
    return () => clearTimeout(t);
  }, [nextSlice]);

  const indexes: number[] = [];
  let n = 0;
  for (const r of rows) indexes.push(r.leaving ? -1 : n++);
  const view = (at: number, measured: boolean, space?: number, kept?: number) => {
    const row = rows[at];
    return (
      <RowView
        key={row.id}
        item={row.item}
        index={indexedItemBuilder && !itemBuilder ? indexes[at] : 0}
        state={row.leaving ? 'leaving' : row.entering && !grownOutOfView.current.has(row.id) ? 'entering' : 'present'}
        build={build}
        at={measured ? at : undefined}
        measure={measured ? virtualizer.measureElement : undefined}
        space={space}
        kept={kept}
      />
    );
  };

  if (!windowed) {
    return (
      <div ref={anchor} data-row-count={n}>
        {rows.map((_, at) => view(at, false))}
      </div>
    );
  }
  const offset = scroller && drawn.length ? virtualizer.getVirtualItems()[0].start - margin : 0;
  // Until then the list is as high as its rows' estimates, so what stands below it (the load-more
  // footer) is not in view and a scroll place kept across a switch has its room.
  const total = scroller ? virtualizer.getTotalSize() : rows.length * height;
  return (
    // How many rows the list holds, drawn or not (for tests and tools that cannot count them).
    // The rows above the drawn ones stand as one space in the flow: when the drawn range moves,
    // the rows that stay keep their place in the page and are neither laid out nor painted again.
    <div ref={anchor} data-row-count={n} style={{ height: total }}>
      <div style={{ height: offset }} />
      {drawn.map((at, i) => {
        const size = placed[i]?.size ?? height;
        return withContent.current.has(rows[at].id) ? view(at, true, undefined, inBlocks(at) ? undefined : size) : view(at, true, size);
      })}
    </div>
  );
}

/** The nearest box around `el` that scrolls vertically (a paged list's own box without a style lookup). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  const paged = el.closest<HTMLElement>('[data-paging-scroll]');
  if (paged) return paged;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

function distance(at: number, view: { startIndex: number; endIndex: number }): number {
  return at < view.startIndex ? view.startIndex - at : at - view.endIndex;
}

/** The first and last row of the blocks around the view. */
function blockBounds({ startIndex, endIndex, overscan, count }: Range): [number, number] {
  return [Math.max(0, Math.floor((startIndex - overscan) / BLOCK) * BLOCK), Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BLOCK) * BLOCK - 1)];
}

function blockRange(range: Range): number[] {
  if (range.count === 0) return [];
  const [start, end] = blockBounds(range);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

type WindowOptions = Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/**
 * The virtualizer of a row list, redrawing its owner only when the drawn rows or the list's height
 * change, not on every scroll position.
 */
function useRowWindow(options: WindowOptions, watchView: { current: boolean }): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const drawn = useRef('');
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect: observeRect,
    observeElementOffset,
    measureElement: observedSize,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A list starts at the top of its scroller (its scroll events say otherwise), not read at once.
    initialOffset: 0,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      const items = v.getVirtualItems();
      // While rows wait for their content, a row coming into view redraws too (it takes it at once).
      const view = watchView.current ? `:${v.range?.startIndex}:${v.range?.endIndex}:${v.isScrolling}` : '';
      // The blocks too, while rows are kept beyond them (drawn unrendered): a row a block takes in
      // again must be shown even when the drawn rows stay the same.
      const bounds = v.range && items.length ? blockBounds({ ...v.range, overscan: v.options.overscan, count: v.options.count }) : null;
      const blocks = bounds && (bounds[0] !== items[0].index || bounds[1] !== items[items.length - 1].index) ? `:${bounds.join(':')}` : '';
      const key = `${items[0]?.key}:${items.at(-1)?.key}:${items.length}:${v.getTotalSize()}${blocks}${view}`;
      if (key === drawn.current) return;
      drawn.current = key;
      redraw();
    },
  };
  const [{ virtualizer, afterCommit }] = useState(() => withoutLayoutReads(new Virtualizer(full)));
  // Rows not yet seen are taken to be as high as the first screenful of rows seen, so that the
  // list's height (and a jump to its end) comes out near the truth before every row was drawn.
  // Taken once: an estimate that kept moving would move every unseen row with it.
  const seenHeight = useRef(0);
  if (!seenHeight.current && virtualizer.itemSizeCache.size >= Math.max(1, Math.min(SEEN_ROWS, options.count))) {
    let sum = 0;
    virtualizer.itemSizeCache.forEach((size) => (sum += size));
    seenHeight.current = Math.round(sum / virtualizer.itemSizeCache.size);
  }
  const seen = seenHeight.current;
  virtualizer.setOptions(seen ? { ...full, estimateSize: () => seen } : full);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => afterCommit());
  return virtualizer;
}

/** The scroller's size as its resize observer reports it (the default reads it at once, forcing a layout). */
function observeRect(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: { width: number; height: number }) => void): () => void {
  const el = instance.scrollElement;
  if (!el) return () => {};
  const observer = new ResizeObserver(([entry]) => {
    if (entry) cb({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * A row's height from its resize observer; a row just attached keeps what it was last seen at (or
 * its estimate), and so does a row while it grows in or shrinks away: its height then changes every
 * frame, and a new page would otherwise count as rows of no height, all of them drawn at once.
 */
function observedSize(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box && el.dataset.row === 'present') return Math.round(box.blockSize);
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * On attaching its box the virtualizer writes the scroll position it starts at (0 for a new box,
 * where the box already is), a forced layout while the screen mounts: skipped then; the box's
 * scroll events tell it the rest. After each commit (and on attaching) it reads the box's scroll
 * height, a forced layout of the rows just drawn in the task that built them: there it takes the
 * height last read (none at first), and scroll events and row measurements, which come after the
 * browser's own layout, read it afresh.
 */
function withoutLayoutReads(v: Virtualizer<HTMLElement, HTMLDivElement>): { virtualizer: Virtualizer<HTMLElement, HTMLDivElement>; afterCommit: () => void } {
  const inner = v as unknown as {
    _elementMaxScrollOffset?: () => number | null;
    _scrollToOffset?: (offset: number, options?: { adjustments?: number; behavior?: ScrollBehavior }) => unknown;
  };
  const readMax = inner._elementMaxScrollOffset;
  const write = inner._scrollToOffset;
  const plain = { virtualizer: v, afterCommit: () => v._willUpdate() };
  if (typeof readMax !== 'function' || typeof write !== 'function') return plain;
  let written = false;
  let committing = false;
  let lastMax: number | null = null;
  inner._elementMaxScrollOffset = () => {
    if (committing) return lastMax;
    lastMax = readMax();
    return lastMax;
  };
  inner._scrollToOffset = (offset, options = {}) => {
    if (written || offset !== 0 || options.adjustments) return write(offset, options);
    written = true;
    return { target: 0, smooth: false };
  };
  const afterCommit = () => {
    committing = true;
    try {
      v._willUpdate();
    } finally {
      committing = false;
    }
  };
  return { virtualizer: v, afterCommit };
}

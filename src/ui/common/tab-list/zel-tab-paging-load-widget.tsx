import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useWatch } from '../../../domain/common/use-holder';
import { useListenable } from '../../../common/controllers';
import { deepEqual } from '../../../lib/data/deep-equal';
import { scrollRegion } from '../display/scroll-region';
import { isEmptyList, ListEmptyState } from '../loading/list-empty-state';
import { PagingLoadingStateWidget, type PagingListHolder } from '../loading/paging-loading-state-widget';
import { PagingLoadMoreStateWidget } from '../paging/paging-load-more-state-widget';
import { PagingRefreshIndicator } from '../paging/paging-refresh-indicator';
import { DiffSliverAnimatedList } from './diff-sliver-animated-list';
import type { Listenable } from '../../../common/controllers';
import { ListTableHead, ListTableRow, tableColumnsStyle, useWideWindow, type ListTable } from './list-table';
import type { ZelTab } from './zel-tab';
import type { ZelTabListController } from './zel-tab-list-controller';
import { ZelTabWidget } from './zel-tab-widget';

export interface ZelTabPagingLoadWidgetProps<V, T> {
  controller: ZelTabListController<V>;
  filterBar?: ReactNode;
  bottom?: ReactNode;
  tabs: readonly ZelTab<V>[];
  count?: (value: V) => number | null | undefined;
  itemBuilder: (item: T) => ReactNode;
  /** The feature's paged list; it watches the controller, so a tab change reloads it. */
  provider: PagingListHolder<T>;
  /** A row's identity (its record id), so a row whose fields change is updated in place. */
  keyOf?: (item: T) => unknown;
  /** What an empty list says ("暂无数据" unless given). */
  emptyText?: string;
  /** The list as a table on a wide window. */
  table?: ListTable<T>;
}

export interface PagingListViewProps<T> {
  provider: PagingListHolder<T>;
  itemBuilder: (item: T) => ReactNode;
  /** A tab bar's controller: another tab is another list, which starts at its top. */
  controller?: Listenable;
  keyOf?: (item: T) => unknown;
  emptyText?: string;
  table?: ListTable<T>;
  /** The name the list's scroll region is read out with (the tab shown). */
  regionLabel?: string;
}

// A table squeezed into a phone-wide column (a frame without room beside it) stays cards.
const TABLE_MIN_WIDTH_PX = 720;

/**
 * Whether the element is at least `width` wide, following its resizes; true until measured. Only
 * measured when `needed` (a phone-wide window never shows a table), so nothing is read as rows mount.
 */
function useRoomFor(el: RefObject<HTMLElement | null>, width: number, needed: boolean): boolean {
  const [roomy, setRoomy] = useState(true);
  useLayoutEffect(() => {
    const node = el.current;
    if (!needed || !node || typeof ResizeObserver === 'undefined') return;
    const check = () => setRoomy(node.getBoundingClientRect().width >= width);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(node);
    return () => observer.disconnect();
  }, [el, width, needed]);
  return roomy;
}

// Rows of a table are lower than cards. A card of a feature list is taken to be this high until
// seen, so that the first screenful is about what a list draws first.
const TABLE_ROW_HEIGHT = 49;
const CARD_ROW_HEIGHT = 160;

function PagedItems<T>({ provider, itemBuilder, controller, keyOf, emptyText, table, regionLabel }: PagingListViewProps<T>) {
  const state = useWatch(provider);
  const { data } = state;
  const wide = useWideWindow();
  const scroller = useRef<HTMLDivElement>(null);
  const roomy = useRoomFor(scroller, TABLE_MIN_WIDTH_PX, wide && table !== undefined);
  const asTable = wide && roomy && table !== undefined;
  useEffect(
    () =>
      controller?.subscribe(() => {
        if (scroller.current) scroller.current.scrollTop = 0;
      }),
    [controller],
  );
  // Cards and table rows differ in height: a switch keeps the same part of the list in view.
  // A plain passive listener: a React handler would have React walk the tree on every frame of a scroll.
  const scrolled = useRef(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      scrolled.current = el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  const shownAs = useRef(asTable);
  const count = useRef(data.length);
  count.current = data.length;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || shownAs.current === asTable) return;
    shownAs.current = asTable;
    const place = scrolled.current;
    const rowsAt = count.current;
    // The rows drawn after a switch are measured a moment later and change the list's height: the
    // place is held until the user moves it or another page comes in.
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    const observer = new ResizeObserver(() => (count.current === rowsAt ? keep() : stop()));
    const keep = () => {
      el.scrollTop = place * (el.scrollHeight - el.clientHeight);
    };
    const stop = () => {
      observer.disconnect();
      for (const type of inputs) el.removeEventListener(type, stop);
    };
    keep();
    for (const child of el.children) observer.observe(child);
    for (const type of inputs) el.addEventListener(type, stop, { passive: true });
    return stop;
  }, [asTable]);
  const rowOf = useCallback((item: T) => (table ? <ListTableRow table={table} item={item} /> : null), [table]);
  const rows = asTable ? (
    <div key="table" role="table" aria-label={table.label} style={tableColumnsStyle(table)}>
      <ListTableHead table={table} provider={provider} />
      <DiffSliverAnimatedList items={data} itemBuilder={rowOf} areItemsTheSame={deepEqual} keyOf={keyOf} estimatedRowHeight={TABLE_ROW_HEIGHT} />
    </div>
  ) : (
    <DiffSliverAnimatedList key="cards" items={data} itemBuilder={itemBuilder} areItemsTheSame={deepEqual} keyOf={keyOf} estimatedRowHeight={CARD_ROW_HEIGHT} />
  );
  return (
    <PagingRefreshIndicator provider={provider}>
      <Box
        ref={scroller}
        data-paging-scroll=""
        // Rows need not be controls (the reconciliation's are not): the list itself takes the keyboard.
        {...scrollRegion(regionLabel ?? '列表')}
        // Opaque, in the page's own colour, so the browser scrolls the box as a layer of its own
        // instead of painting the rows in view again on every frame of a scroll.
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', backgroundColor: 'background.default' }}
      >
        {rows}
        {isEmptyList(state) && <ListEmptyState text={emptyText} />}
        <PagingLoadMoreStateWidget provider={provider} />
        <Box aria-hidden sx={{ height: 'calc(16px + var(--safe-area-bottom, env(safe-area-inset-bottom, 0px)))' }} />
      </Box>
    </PagingRefreshIndicator>
  );
}

/**
 * A paged list: it loads its first page under the loading view, reloads when pulled (touch screens)
 * and loads the next page when its end is wholly in view. An empty list says so ("暂无数据" or
 * `emptyText`).
 */
export function PagingListView<T>(props: PagingListViewProps<T>) {
  return (
    <PagingLoadingStateWidget provider={props.provider}>
      <PagedItems {...props} />
    </PagingLoadingStateWidget>
  );
}

/** The frame of every tabbed list screen: the tab panel with its filter bar, and below it the paged list. */
export function ZelTabPagingLoadWidget<V, T>({ controller, filterBar, bottom, tabs, count, ...list }: ZelTabPagingLoadWidgetProps<V, T>) {
  const selected = useListenable(controller);
  const regionLabel = tabs.find((t) => deepEqual(t.value, selected))?.label ?? '列表';
  return (
    <ZelTabWidget controller={controller} filterBar={filterBar} bottom={bottom} tabs={tabs} count={count} expand>
      <PagingListView controller={controller} regionLabel={regionLabel} {...list} />
    </ZelTabWidget>
  );
}

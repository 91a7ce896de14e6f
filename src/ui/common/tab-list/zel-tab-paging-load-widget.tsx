import { useEffect, useRef, type ReactNode } from 'react';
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
}

interface PagedItemsProps<V, T> {
  provider: PagingListHolder<T>;
  itemBuilder: (item: T) => ReactNode;
  controller: ZelTabListController<V>;
  keyOf?: (item: T) => unknown;
  emptyText?: string;
  tabs: readonly ZelTab<V>[];
}

function PagedItems<V, T>({ provider, itemBuilder, controller, keyOf, emptyText, tabs }: PagedItemsProps<V, T>) {
  const selected = useListenable(controller);
  const state = useWatch(provider);
  const { data } = state;
  // Another tab is another list: it starts at its top.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (scroller.current) scroller.current.scrollTop = 0;
      }),
    [controller],
  );
  return (
    <PagingRefreshIndicator provider={provider}>
      <Box
        ref={scroller}
        data-paging-scroll=""
        // Rows need not be controls (the reconciliation's are not): the list itself takes the keyboard.
        {...scrollRegion(tabs.find((t) => deepEqual(t.value, selected))?.label ?? '列表')}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <DiffSliverAnimatedList items={data} itemBuilder={itemBuilder} areItemsTheSame={deepEqual} keyOf={keyOf} />
        {isEmptyList(state) && <ListEmptyState text={emptyText} />}
        <PagingLoadMoreStateWidget provider={provider} />
        <Box aria-hidden sx={{ height: 'calc(16px + var(--safe-area-bottom, env(safe-area-inset-bottom, 0px)))' }} />
      </Box>
    </PagingRefreshIndicator>
  );
}

/**
 * The frame of every list screen: the tab panel with its filter bar, and below it the paged list,
 * which loads its first page under the loading view, reloads when pulled (touch screens) and loads
 * the next page when its end is wholly in view. An empty list says so ("暂无数据" or `emptyText`).
 */
export function ZelTabPagingLoadWidget<V, T>({ controller, filterBar, bottom, tabs, count, itemBuilder, provider, keyOf, emptyText }: ZelTabPagingLoadWidgetProps<V, T>) {
  return (
    <ZelTabWidget controller={controller} filterBar={filterBar} bottom={bottom} tabs={tabs} count={count} expand>
      <PagingLoadingStateWidget provider={provider}>
        <PagedItems provider={provider} itemBuilder={itemBuilder} controller={controller} keyOf={keyOf} emptyText={emptyText} tabs={tabs} />
      </PagingLoadingStateWidget>
    </ZelTabWidget>
  );
}

import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { type Holder, type NotifierHolder } from '../../../domain/common/holder';
import { noCountsProvider } from '../../../domain/common/no-counts-provider';
import { AsyncValue } from '../../../domain/common/async-value';
import type { ChoiceNotifier, SelectedTabNotifier } from '../../../domain/common/list-holders';
import { useHolderRef, useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { ZelAppBar } from '../display/zel-app-bar';
import { showFilterPanel } from '../filter/zel-filter-panel-widget';
import type { PagingListHolder } from '../loading/paging-loading-state-widget';
import type { ZelTab } from './zel-tab';
import { ZelTabFilterWidget } from './zel-tab-filter-widget';
import type { ListTable } from './list-table';
import { ZelTabPagingLoadWidget } from './zel-tab-paging-load-widget';

export type ChoiceHolder<T> = NotifierHolder<T, ChoiceNotifier<T>>;

/** The holders of a tabbed list, made with the list-holder factory in the area's provider file. */
export interface TabbedListHolders<V, T, F> {
  /** The selected tab, whose controller the tab bar drives. */
  tab: NotifierHolder<V, SelectedTabNotifier<V>>;
  /** What the search field sets. */
  keyword: ChoiceHolder<string>;
  /** The applied filter. */
  filter: ChoiceHolder<F>;
  list: PagingListHolder<T>;
  /** The tab counts; a tab without an entry shows none. */
  counts?: Holder<AsyncValue<ReadonlyMap<V, number>>>;
}

export interface TabbedListProps<V, T, F> {
  holders: TabbedListHolders<V, T, F>;
  tabs: readonly ZelTab<V>[];
  /** The search field's hint. */
  hint: string;
  /** The sheet that edits the applied filter. */
  filterPanel: (applied: F, close: (filter?: F) => void) => ReactNode;
  row: (item: T) => ReactNode;
  /** The list as a table on a wide window. */
  table?: ListTable<T>;
  keyOf?: (item: T) => unknown;
  emptyText?: string;
  /** Shown under the tab row. */
  bottom?: ReactNode;
}

/** A tabbed list's body: search and "筛选" above the tabs with their counts, then the paged rows. */
export function TabbedList<V, T, F>({ holders, tabs, hint, filterPanel, row, table, keyOf, emptyText, bottom }: TabbedListProps<V, T, F>) {
  const { tab, keyword, filter, list, counts } = holders;
  const ref = useHolderRef();
  const context = useViewContext();
  const { controller } = useNotifier(tab);
  const countValues = useWatch(counts ?? noCountsProvider).value;
  // Keeps the applied filter alive with the list.
  useWatch(filter);
  const openFilter = async () => {
    const applied = ref.read(filter);
    const next = await showFilterPanel<F>(context, (close) => filterPanel(applied, close));
    if (next && context.mounted) ref.notifier(filter).select(next);
  };
  return (
    <ZelTabPagingLoadWidget
      controller={controller}
      tabs={tabs}
      count={(t) => countValues?.get(t)}
      filterBar={<ZelTabFilterWidget hint={hint} onSearch={(text) => ref.notifier(keyword).select(text)} onFilter={() => void openFilter()} />}
      bottom={bottom}
      provider={list}
      itemBuilder={row}
      table={table}
      keyOf={keyOf}
      emptyText={emptyText}
    />
  );
}

const Screen = styled('div')(({ theme }) => ({ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: theme.palette.background.default }));
const Body = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

/** A list screen: the app bar with its title over a tabbed list. */
export function TabbedListScreen<V, T, F>({ title, ...list }: TabbedListProps<V, T, F> & { title: string }) {
  return (
    <Screen>
      <ZelAppBar title={title} />
      <Body>
        <TabbedList {...list} />
      </Body>
    </Screen>
  );
}

import { useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import type { HolderReader } from '../../../domain/common/capture-operation';
import { useContainer, useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import type { StackNavigator } from '../../../route/stack-navigator';
import type { PagingListHolder } from '../loading/paging-loading-state-widget';

/** What a row's click and actions act with. */
export interface ListRowContext {
  navigator: StackNavigator;
  ref: HolderReader;
}

/** One column of a list shown as a table. */
export interface ListColumn<T> {
  header: string;
  cell: (item: T) => ReactNode;
  /** Money and numbers: right-aligned. */
  numeric?: boolean;
  /** The column's grid track ("minmax(0, 1fr)", or at least 96 px for numbers, unless given). */
  width?: string;
}

/** How a list shows as a table on a wide window: its columns, the row's click and its actions. */
export interface ListTable<T> {
  /** The table's accessible name. */
  label: string;
  columns: readonly ListColumn<T>[];
  /** The row's accessible name. */
  rowLabel: (item: T) => string;
  /** Opens the row's details, as a tap on its card does; absent when the card opens nothing. */
  open?: (item: T, at: ListRowContext) => void;
  /** The card's actions, in the last column. */
  actions?: (item: T) => ReactNode;
  /** The actions column's track. */
  actionsWidth?: string;
}

/** From this window width on, lists that have columns show as tables. */
export const TABLE_FROM_PX = 1024;
const WIDE_QUERY = `(min-width: ${TABLE_FROM_PX}px)`;

function subscribeWide(cb: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', cb);
  return () => query.removeEventListener('change', cb);
}

const isWide = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(WIDE_QUERY).matches;

/** Whether the window is wide enough for tables; follows resizes. */
export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribeWide, isWide, () => false);
}

/** The grid tracks every row of the table shares; the last holds the actions and the refresh button. */
export function tableColumnsStyle<T>(table: ListTable<T>): CSSProperties {
  const tracks = table.columns.map((c) => c.width ?? (c.numeric ? 'minmax(96px, 1fr)' : 'minmax(0, 1fr)'));
  return { ['--list-columns' as string]: [...tracks, table.actionsWidth ?? '56px'].join(' ') };
}

const cellStyle = {
  minWidth: 0,
  padding: '10px 8px',
  overflowWrap: 'break-word',
  '&:first-of-type': { paddingLeft: 16 },
  '&.num': { textAlign: 'right', whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' },
  '&.actions': { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '6px 12px 6px 8px' },
  '&.actions .MuiButton-root': { whiteSpace: 'nowrap' },
} as const;

const HeadRow = styled('div')(({ theme }) => ({
  position: 'sticky',
  top: 0,
  zIndex: 1,
  display: 'grid',
  gridTemplateColumns: 'var(--list-columns)',
  alignItems: 'center',
  minHeight: 40,
  background: '#F5F6F8',
  borderBottom: `1px solid ${theme.palette.divider}`,
  ...theme.typography.labelMedium,
  color: theme.palette.text.secondary,
  '& > [role="columnheader"]': { ...cellStyle, paddingTop: 4, paddingBottom: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
}));

const BodyRow = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: 'var(--list-columns)',
  alignItems: 'center',
  minHeight: 48,
  background: theme.palette.background.paper,
  borderBottom: '1px solid rgba(0, 0, 0, 0.06)',
  ...theme.typography.bodyMedium,
  '&[data-opens]': { cursor: 'pointer' },
  '&[data-opens]:hover': { background: theme.palette.action.hover },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  '& > [role="cell"]': cellStyle,
}));

/** The header row: the column names, and a refresh button in place of the pull on touch screens. */
export function ListTableHead<T>({ table, provider }: { table: ListTable<T>; provider: PagingListHolder<T> }) {
  const container = useContainer();
  const refreshing = useWatch(provider).isRefreshing;
  return (
    <HeadRow role="row">
      {table.columns.map((c) => (
        <div key={c.header} role="columnheader" className={c.numeric ? 'num' : undefined}>
          {c.header}
        </div>
      ))}
      <div role="columnheader" className="actions">
        <IconButton size="small" aria-label="刷新" disabled={refreshing} onClick={() => void container.notifier(provider).refresh()}>
          {refreshing ? <CircularProgress size={18} thickness={5} aria-label="正在刷新" /> : <RefreshIcon />}
        </IconButton>
      </div>
    </HeadRow>
  );
}

function RefreshIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none">
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One record as a table row; a click or Enter opens it as its card would. */
export function ListTableRow<T>({ table, item }: { table: ListTable<T>; item: T }) {
  const navigator = useNavigator();
  const ref = useHolderRef();
  const open = table.open ? () => table.open?.(item, { navigator, ref }) : undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (open && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  return (
    <BodyRow role="row" aria-label={table.rowLabel(item)} tabIndex={open ? 0 : undefined} data-opens={open ? '' : undefined} onClick={open} onKeyDown={onKeyDown}>
      {table.columns.map((c) => (
        <div key={c.header} role="cell" className={c.numeric ? 'num' : undefined}>
          {c.cell(item)}
        </div>
      ))}
      <div role="cell" className="actions" onClick={(e) => e.stopPropagation()}>
        {table.actions?.(item)}
      </div>
    </BodyRow>
  );
}

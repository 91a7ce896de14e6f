import type { ReactNode } from 'react';

/** One column of a list shown as a table. */
export interface ListColumn<T> {
  header: string;
  cell: (item: T) => ReactNode;
  /** Money and numbers: right-aligned. */
  numeric?: boolean;
  /** The column's grid track ("minmax(0, 1fr)" unless given). */
  width?: string;
}

/** How a list shows as a table on a wide window: its columns, the row's click and its actions. */
export interface ListTable<T> {
  columns: readonly ListColumn<T>[];
  /** Opens the row's details. */
  open: (item: T) => void;
  /** The row's accessible name. */
  label: (item: T) => string;
  /** The card's actions, in the last column. */
  actions?: (item: T) => ReactNode;
  actionsWidth?: string;
}

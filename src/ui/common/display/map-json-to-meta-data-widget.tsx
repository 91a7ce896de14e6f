import type { ReactNode } from 'react';
import { ZelMetaDataWidget } from './zel-meta-data-widget';
import { ZelPriceText } from './zel-price-text';

/** A text row: the label and the key of the map whose value it shows. */
export interface MetaDataTextRow {
  label: string;
  prop: string;
}

/** A price row: the value under `prop` shown as a yuan price. */
export interface MetaDataPriceRow {
  isPrice: boolean;
  label: string;
  prop: string;
}

export type MetaDataRow = MetaDataTextRow | MetaDataPriceRow;

function hasExactly(row: object, keys: string[]): boolean {
  const own = Object.keys(row);
  return own.length === keys.length && keys.every((k) => own.includes(k));
}

/** The text form of a server value: "" for nothing, numbers and flags as they print. */
export function valueText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A price read from a server value: numbers as they are, numeric text parsed, nothing as 0. */
export function priceValue(v: unknown): number | undefined {
  if (v == null) return 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
  }
  // Anything else is not a price: show the sign alone rather than a made-up amount.
  return undefined;
}

/** One data row per row description, in their order; a description of another shape gives an empty entry. */
export function mapJsonToMetaDataWidget(json: Record<string, unknown> | null | undefined, rows: readonly object[]): ReactNode[] {
  return rows.map((row, i) => {
    const s = row as Record<string, unknown>;
    if (hasExactly(row, ['label', 'prop'])) {
      return <ZelMetaDataWidget key={i} fixedLabelWidth label={String(s.label)} value={valueText(json?.[String(s.prop)])} />;
    }
    if (hasExactly(row, ['isPrice', 'label', 'prop'])) {
      return <ZelMetaDataWidget key={i} fixedLabelWidth label={String(s.label)} value={<ZelPriceText price={priceValue(json?.[String(s.prop)])} />} />;
    }
    return <span key={i} hidden />;
  });
}

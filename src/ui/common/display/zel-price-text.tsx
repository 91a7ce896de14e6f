import type { CSSProperties } from 'react';
import { KitColors } from './colors';

/** "¥12.00": a price with two decimals; "¥" alone when there is no price. */
export function formatPrice(price: number | null | undefined): string {
  return price == null ? '¥' : `¥${price.toFixed(2)}`;
}

export interface ZelPriceTextProps {
  price?: number | null;
  /** Text style; its colour is always replaced by the price red. */
  style?: CSSProperties;
}

export function ZelPriceText({ price, style }: ZelPriceTextProps) {
  return <span style={{ ...style, color: KitColors.brand }}>{formatPrice(price)}</span>;
}

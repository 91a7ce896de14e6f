import type { CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';

/** A text style as the theme's typography variants give it. */
export type TextStyle = CSSProperties;

// The theme's text styles are black unless they say otherwise.
const DEFAULT_TEXT_COLOR = '#000';

function withOpacity(style: TextStyle, opacity: number): TextStyle {
  const color = typeof style.color === 'string' ? style.color : DEFAULT_TEXT_COLOR;
  return { ...style, color: alpha(color, opacity) };
}

/** Variants of a text style. */
export const TextStyleEx = {
  bold: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 700 }),
  highEmphasis: (style: TextStyle): TextStyle => withOpacity(style, 1),
  mediumEmphasis: (style: TextStyle): TextStyle => withOpacity(style, 0.8),
  disabled: (style: TextStyle): TextStyle => withOpacity(style, 0.6),
  /** This style in the other's colour; unchanged when the other has none. */
  mergeWithColor: (style: TextStyle, other: TextStyle | undefined): TextStyle =>
    other?.color === undefined ? style : { ...style, color: other.color },
};

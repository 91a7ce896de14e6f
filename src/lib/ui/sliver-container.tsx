import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

export interface BoxShadowSpec {
  /** Its opacity is kept; the hue becomes the card shadow's. */
  color: string;
  blurRadius: number;
  offsetX?: number;
  offsetY?: number;
  spreadRadius?: number;
}

export interface SliverDecoration {
  color?: string;
  borderRadius?: number;
  shadows?: readonly BoxShadowSpec[];
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface SliverContainerProps {
  children: ReactNode;
  margin?: Insets;
  padding?: Insets;
  decoration?: SliverDecoration;
}

const CARD_SHADOW = 'rgba(0, 0, 0, 0.12)';

const px = (i: Insets | undefined) => (i ? `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` : undefined);

function opacityOf(color: string): number {
  const m = /rgba?\(([^)]+)\)/.exec(color);
  if (m) {
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length === 4 ? Number(parts[3]) : 1;
  }
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/i.exec(color);
  if (hex) {
    const a = hex[1].length === 4 ? hex[1][3].repeat(2) : hex[1].slice(6);
    return parseInt(a, 16) / 255;
  }
  return 1;
}

/**
 * A section of a scrolling list drawn on a decorated background (a rounded card). Its shadows take
 * the card shadow's colour at the opacity of their own colour times the card shadow's.
 */
export function SliverContainer({ children, margin, padding, decoration }: SliverContainerProps) {
  const theme = useTheme();
  const cardShadow = (theme.palette as { shadow?: string }).shadow ?? CARD_SHADOW;
  const shadow = decoration?.shadows
    ?.map((s) => {
      const color = alpha(cardShadow, opacityOf(s.color) * opacityOf(cardShadow));
      return `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius}px ${s.spreadRadius ?? 0}px ${color}`;
    })
    .join(', ');
  return (
    <Box sx={{ margin: px(margin) }}>
      <Box
        sx={{
          padding: px(padding),
          backgroundColor: decoration?.color,
          borderRadius: decoration?.borderRadius !== undefined ? `${decoration.borderRadius}px` : undefined,
          boxShadow: shadow,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

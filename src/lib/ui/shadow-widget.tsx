import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

export interface ShadowWidgetProps {
  children: ReactNode;
  /** 0.84 unless given. */
  opacity?: number;
  /** The blur's standard deviation in px; 4 unless given. */
  blurSigma?: number;
  /** Black unless given. */
  color?: string;
  offset?: { x: number; y: number };
}

/**
 * A soft halo in the child's own shape under the child, which keeps light icons and titles legible
 * over a picture.
 */
export function ShadowWidget({ children, opacity = 0.84, blurSigma = 4, color = '#000', offset = { x: 0, y: 0 } }: ShadowWidgetProps) {
  // CSS blur lengths are twice the Gaussian's standard deviation.
  const shadow = `drop-shadow(${offset.x}px ${offset.y}px ${blurSigma * 2}px ${alpha(color, opacity)})`;
  return <Box sx={{ display: 'contents', '& > *': { filter: shadow } }}>{children}</Box>;
}

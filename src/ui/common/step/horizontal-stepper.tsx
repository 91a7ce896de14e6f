import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface HorizontalStepperEntry {
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
}

export interface HorizontalStepperProps {
  entries: readonly HorizontalStepperEntry[];
  /** Colour of the line between entry i and entry i + 1. */
  lineColor: (i: number) => string;
  iconSize: number;
  /**
   * Width of the row as a share of its container's width per entry (1/3: three entries fill it, more
   * scroll); when absent the entries share the container's width equally.
   */
  cellShare?: number;
  lineThickness?: number;
  /** Space between the line and the title. */
  titleGap?: number;
}

/**
 * A row of steps, each an icon on a connecting line with its title (and subtitle) below. The
 * half-lines before the first and after the last entry are left transparent.
 */
export function HorizontalStepper({ entries, lineColor, iconSize, cellShare, lineThickness = 1, titleGap = 6 }: HorizontalStepperProps) {
  const n = entries.length;
  const half = (color: string) => <Box aria-hidden sx={{ flex: 1, height: `${lineThickness}px`, bgcolor: color, transition: 'background-color 300ms' }} />;
  return (
    <Box component="ol" sx={{ display: 'flex', alignItems: 'flex-start', m: 0, p: 0, listStyle: 'none', width: cellShare != null ? `calc(${n * cellShare * 100}% - 1px)` : '100%' }}>
      {entries.map((e, i) => (
        <Box
          component="li"
          key={i}
          sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', height: iconSize }}>
            {half(i === 0 ? 'transparent' : lineColor(i - 1))}
            <Box sx={{ width: iconSize, height: iconSize, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{e.icon}</Box>
            {half(i === n - 1 ? 'transparent' : lineColor(i))}
          </Box>
          <Box sx={{ mt: `${titleGap}px`, px: '2px', textAlign: 'center' }}>{e.title}</Box>
          {e.subtitle != null ? <Box sx={{ mt: '2px', px: '2px', textAlign: 'center' }}>{e.subtitle}</Box> : null}
        </Box>
      ))}
    </Box>
  );
}

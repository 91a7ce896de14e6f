import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface InkWellForegroundProps {
  children: ReactNode;
  onTap?: () => void;
  /** CSS border radius of the ripple's clip (a number is px); a rectangle unless given. */
  borderRadius?: number | string;
  /** The accessible name of the tap target. */
  'aria-label'?: string;
  /** For toggles: whether it is on. */
  'aria-pressed'?: boolean;
  disabled?: boolean;
}

/** Its child with a tap target and ink ripple drawn over it, not under it. */
export function InkWellForeground({ children, onTap, borderRadius, disabled, ...rest }: InkWellForegroundProps) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
      <ButtonBase
        aria-label={rest['aria-label']}
        aria-pressed={rest['aria-pressed']}
        disabled={disabled || !onTap}
        onClick={onTap}
        sx={{ position: 'absolute', inset: 0, borderRadius, overflow: 'hidden', '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' } } }}
      />
    </Box>
  );
}

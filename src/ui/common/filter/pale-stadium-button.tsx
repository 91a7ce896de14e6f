/*
 * Draws a one-line button 36 px high; its radius far exceeds half that height, so the ends are
 * half circles at any width.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';

const PALE = '#F2F0F0';

/** The light rounded button of filter sheets, its text centred. */
export function PaleStadiumButton({ children, onTap, muted = false, fullWidth = true }: { children: ReactNode; onTap: () => void; muted?: boolean; fullWidth?: boolean }) {
  // The typography is spread first in `sx`, so the `color` after it wins and `muted` can take
  // effect.
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...theme.typography.bodyMedium,
        color: muted ? theme.palette.text.secondary : theme.typography.bodyMedium.color,
        width: fullWidth ? '100%' : undefined,
        minWidth: 0,
        height: 36,
        px: 1.5,
        borderRadius: 9999,
        bgcolor: PALE,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </ButtonBase>
  );
}

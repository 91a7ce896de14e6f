import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { layoutMedia, readingColumn } from './app-layout';

/**
 * A details page's cards: one under another on a phone (laid out as `sx` says, a block unless
 * told), in two columns on a desktop (in their order, down the first column, then the second).
 * `inCard`: the blocks share one card (a tab's body), so the columns keep a gap and a thin rule
 * between them, and the space above is the card's own. Only CSS changes with the width.
 */
export function DetailsColumns({ children, sx, inCard = false }: { children: ReactNode; sx?: SxProps<Theme>; inCard?: boolean }) {
  return (
    <Box
      sx={[
        {
          [layoutMedia.desktop]: {
            display: 'block',
            columnCount: 2,
            // a card stays whole in its column; the space goes below it, so that both columns begin level
            '& > *': { breakInside: 'avoid', marginTop: '0 !important', marginBottom: '12px !important' },
            ...(inCard ? { columnGap: '24px', columnRule: '1px solid rgba(0, 0, 0, 0.06)' } : { columnGap: 0, paddingTop: '12px' }),
          },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * A form or a full-screen picker: on a desktop a centred column of the reading width, its action
 * buttons under it at its width. Fills the height it is given, as the page it wraps did.
 */
export function ReadingColumn({ children }: { children: ReactNode }) {
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { layoutMedia } from './app-layout';
import Paper from '@mui/material/Paper';
import { Children, type ReactNode } from 'react';

export interface ZelBottomButtonBarWidgetProps {
  /** Shown above the row of buttons (a consent line, a total). */
  top?: ReactNode;
  buttons: ReactNode[];
}

// On a desktop the buttons stand at the right of the bar at their own width; under a form (a
// reading column) they keep sharing its width.
const desktopRow = {
  [layoutMedia.desktop]: { justifyContent: 'flex-end', '[data-reading-column] &': { justifyContent: 'stretch' } },
} as const;
const desktopButton = {
  [layoutMedia.desktop]: { flex: '0 0 auto', minWidth: 160, '[data-reading-column] &': { flex: '1 1 0', minWidth: 0 } },
} as const;

/** A raised bar at the page's foot: `top`, then the buttons in equal shares of the width, 8 apart. */
export function ZelBottomButtonBarWidget({ top, buttons }: ZelBottomButtonBarWidgetProps) {
  return (
    <Paper
      elevation={8}
      square
      sx={{ flexShrink: 0, bgcolor: 'background.paper', pb: 'env(safe-area-inset-bottom, 0px)', position: 'relative', zIndex: 1 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', py: '8px' }}>
        {top != null && top !== false ? <Box>{top}</Box> : null}
        <Box sx={{ display: 'flex', gap: '8px', ...desktopRow }}>
          {Children.toArray(buttons).map((b, i) => (
            <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', '& > *': { flex: 1 }, ...desktopButton }}>
              {b}
            </Box>
          ))}
        </Box>
      </Box>
    </Paper>
  );
}

import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { Children, type ReactNode } from 'react';

export interface ZelBottomButtonBarWidgetProps {
  /** Shown above the row of buttons (a consent line, a total). */
  top?: ReactNode;
  buttons: ReactNode[];
}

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
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {Children.toArray(buttons).map((b, i) => (
            <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
              {b}
            </Box>
          ))}
        </Box>
      </Box>
    </Paper>
  );
}

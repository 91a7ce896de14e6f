/*
 * Asks the user to pick one of several options in a drawer that `askOverlay` puts on screen. A tap
 * answers and so settles the promise, while the entry is removed only after the drawer's exit
 * transition, so it can still slide out.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { askOverlay } from '../../../lib/ui/overlay-host';

const tileSx = { justifyContent: 'center', minHeight: 52, bgcolor: 'background.paper', typography: 'bodyLarge' } as const;

/**
 * A bottom sheet of one tile per option, in order, and "取消". Completes with the tapped option, or
 * undefined on "取消" (or the back key). A tap outside does not close it.
 */
export function showOptionBottomSheet<T>(
  optionBuilder: (option: T) => ReactNode,
  options: readonly T[],
): Promise<T | undefined> {
  // The option travels inside an object, so falsy options such as 0 or '' come out of
  // `picked?.option` unchanged. An option that is itself undefined reads the same as a cancel.
  return askOverlay<{ option: T }>(({ open, answer, remove }) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_e, reason) => {
        // MUI also calls this for a backdrop tap, with another reason; that gets no answer, so the
        // promise stays pending.
        if (reason === 'escapeKeyDown') answer();
      }}
      slotProps={{
        transition: { onExited: remove },
        paper: {
          sx: {
            maxWidth: 'var(--app-width, 100vw)',
            mx: 'auto',
            borderTopLeftRadius: '12px',
            borderTopRightRadius: '12px',
            bgcolor: 'background.default',
            overflow: 'hidden',
          },
        },
      }}
    >
      <List disablePadding aria-label="选项">
        {options.map((option, i) => (
          <ListItemButton key={i} divider={i < options.length - 1} sx={tileSx} onClick={() => answer({ option })}>
            {optionBuilder(option)}
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ mt: '8px', bgcolor: 'background.paper', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <ListItemButton sx={tileSx} onClick={() => answer()}>
          取消
        </ListItemButton>
      </Box>
    </Drawer>
  )).then((picked) => picked?.option);
}

import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { showOverlay } from '../overlay-host';

/** Opens a full-screen viewer page over everything; completes when it has been closed. */
export async function showFullScreenViewer(label: string, background: string, content: (close: () => void) => ReactNode): Promise<void> {
  await showOverlay<void>(({ open, close, remove }) => (
    <Dialog
      fullScreen
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited: remove }, paper: { 'aria-label': label, sx: { backgroundColor: background, backgroundImage: 'none' } } }}
    >
      {content(() => close())}
    </Dialog>
  ));
}

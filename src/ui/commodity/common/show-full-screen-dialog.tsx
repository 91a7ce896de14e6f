import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { showOverlay } from '../../../lib/ui/overlay-host';
import { layoutMedia, readingWidth } from '../../common/display/app-layout';

/** A full-screen dialog page over the app (on a desktop a centred column of the reading width); completes with the value it closes with, or undefined. */
export function showFullScreenDialog<T>(label: string, content: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return showOverlay<T>(({ open, close, remove }) => (
    <Dialog
      fullScreen
      open={open}
      onClose={() => close()}
      // Beneath bottom sheets and option lists, which open from inside these pages.
      sx={{ zIndex: (t) => t.zIndex.drawer - 1 }}
      slotProps={{ transition: { onExited: remove }, paper: { 'aria-label': label, sx: { bgcolor: 'background.default', backgroundImage: 'none', maxWidth: 'var(--app-width, 100vw)', mx: 'auto', [layoutMedia.desktop]: { maxWidth: readingWidth } } } }}
    >
      {content(close)}
    </Dialog>
  ));
}

import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { showOverlay } from './overlay-host';
import type { ViewContext } from './view-context';

export interface ModalBottomSheetOptions {
  /** Paper colour; the theme's surface unless given. */
  background?: string;
  /** CSS height of the sheet; as high as its content (up to 90% of the screen) unless given. */
  height?: string;
  /** Closing by a tap on the barrier, a drag down or Escape; true unless given. */
  dismissible?: boolean;
}

/**
 * Opens a modal bottom sheet over the app; completes with what `content`'s `close` is called with,
 * or undefined when the user dismisses it (barrier tap, drag down, Escape). A context that is no
 * longer mounted opens nothing and completes at once. The content keeps clear of the bottom inset.
 */
export function showModalBottomSheet<T>(
  context: ViewContext,
  content: (close: (value?: T) => void) => ReactNode,
  opts: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const dismissible = opts.dismissible ?? true;
  return showOverlay<T>(({ open, close, remove }) => (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={() => {
        if (dismissible) close();
      }}
      disableSwipeToOpen
      disableDiscovery
      swipeAreaWidth={0}
      slotProps={{
        transition: { onExited: remove },
        paper: {
          sx: {
            backgroundColor: opts.background ?? 'background.paper',
            backgroundImage: 'none',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            height: opts.height,
            maxHeight: '90vh',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            // Keep the sheet to the page column on a desktop window.
            maxWidth: 'var(--app-width, 640px)',
            mx: 'auto',
          },
        },
      }}
    >
      {content(close)}
    </SwipeableDrawer>
  ));
}

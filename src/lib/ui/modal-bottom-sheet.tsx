import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme, type Theme } from '@mui/material/styles';
import { showOverlay } from './overlay-host';
import type { ViewContext } from './view-context';

export interface ModalBottomSheetOptions {
  /** Paper colour; the theme's surface unless given. */
  background?: string;
  /** CSS height of the sheet; as high as its content (up to 90% of the screen) unless given. */
  height?: string;
  /** Closing by a tap on the barrier, a drag down or Escape; true unless given. */
  dismissible?: boolean;
  /** On a desktop window: a centred dialog (the default), or a panel at the right (filters). */
  desktop?: 'dialog' | 'side';
}

/** The desktop width: the theme's `md`. */
const desktopQuery = (t: Theme) => t.breakpoints.up('md');

const sideSheet = {
  height: '100%',
  maxHeight: 'none',
  width: 'min(420px, 100vw)',
  maxWidth: 'none',
  borderRadius: '12px 0 0 12px',
} as const;

function BottomSheet({ open, close, remove, opts, children }: { open: boolean; close: () => void; remove: () => void; opts: ModalBottomSheetOptions; children: ReactNode }) {
  const dismissible = opts.dismissible ?? true;
  const side = useMediaQuery(desktopQuery(useTheme()), { noSsr: true }) && opts.desktop === 'side';
  return (
    <SwipeableDrawer
      // a change of anchor keeps the sheet's content as it is
      anchor={side ? 'right' : 'bottom'}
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
          sx: [
            {
              backgroundColor: opts.background ?? 'background.paper',
              backgroundImage: 'none',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              height: opts.height,
              maxHeight: '90vh',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
              // Keep the sheet to the page column on a wider window.
              maxWidth: 'var(--app-width, 640px)',
              mx: 'auto',
            },
            // the theme shows a bottom sheet as a dialog on a desktop, this high when given
            side ? sideSheet : opts.height ? { '--sheet-height': opts.height } : {},
          ],
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}

/**
 * Opens a modal bottom sheet over the app; completes with what `content`'s `close` is called with,
 * or undefined when the user dismisses it (barrier tap, drag down, Escape). A context that is no
 * longer mounted opens nothing and completes at once. The content keeps clear of the bottom inset.
 * On a desktop window it shows as a centred dialog, or as a panel at the right (`desktop: 'side'`).
 */
export function showModalBottomSheet<T>(
  context: ViewContext,
  content: (close: (value?: T) => void) => ReactNode,
  opts: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return showOverlay<T>(({ open, close, remove }) => (
    <BottomSheet open={open} close={() => close()} remove={remove} opts={opts}>
      {content(close)}
    </BottomSheet>
  ));
}

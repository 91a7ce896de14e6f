import { OverlayHost } from '../../../lib/ui/overlay-host';
import { ToastLayer } from './show-message';

/**
 * Draws the loading boxes, dialogs, sheets and viewers opened by a call, and the toast. Rendered once
 * by the app inside its theme and state holders, so what it draws sees the same contexts as the screens.
 */
export function FeedbackHost() {
  return (
    <>
      <OverlayHost />
      <ToastLayer />
    </>
  );
}

import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { feedbackLayerStore } from './feedback-layers';
import { ToastLayer } from './show-message';

/**
 * Draws the loading boxes, dialogs and sheets opened by a call, and the toast. Rendered once by the
 * app inside its theme and state holders, so what it draws sees the same contexts as the screens.
 */
export function FeedbackHost() {
  const layers = useSyncExternalStore(feedbackLayerStore.subscribe, feedbackLayerStore.snapshot, feedbackLayerStore.snapshot);
  const [token] = useState(() => Symbol('feedback-host'));
  useEffect(() => feedbackLayerStore.attachHost(token), [token]);
  if (!feedbackLayerStore.isDrawingHost(token)) return null;
  return (
    <>
      {layers.map((l) => (
        <Fragment key={l.id}>{l.render(feedbackLayerStore.handleOf(l.id))}</Fragment>
      ))}
      <ToastLayer />
    </>
  );
}

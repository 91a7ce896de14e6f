/**
 * Toasts: one at a time, centred over the whole app, for 3 seconds. A new toast replaces the one on
 * screen at once. The timing lives here, not in the host, so a toast ends on time even while no host
 * is drawing it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import { FADE_CURVE, fadeIn } from '../../../lib/ui/fade-in';

export const TOAST_DURATION_MS = 3000;
const FADE_OUT_MS = 200;

interface Toast {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismiss: () => void;
}

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Toast | null) {
  current = next;
  for (const l of [...listeners]) l();
}

function showMessage(content: ReactNode): Promise<void> {
  current?.dismiss();
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const timer = setTimeout(() => toast.dismiss(), TOAST_DURATION_MS);
    const toast: Toast = {
      id,
      content,
      dismiss() {
        clearTimeout(timer);
        if (current?.id === id) publish(null);
        resolve();
      },
    };
    publish(toast);
  });
}

/** Shows a toast (callers pass a text); completes when it has gone. */
export const ShowMessage = { showMessage };

/** The toast on screen now, if any (for tests and the host). */
export function currentToast(): { id: number; content: ReactNode } | null {
  return current;
}

/** Takes the toast away now. */
export function dismissToast(): void {
  current?.dismiss();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => current;

/** Draws the current toast; part of `FeedbackHost`. */
export function ToastLayer() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The last toast stays drawn while it fades out.
  const [shown, setShown] = useState<Toast | null>(toast);
  useEffect(() => {
    if (toast) setShown(toast);
  }, [toast]);
  const visible = shown !== null && toast?.id === shown.id;
  const leaving = shown !== null && !visible;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown(null), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (!shown) return null;
  return (
    <Portal>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: (t) => t.zIndex.tooltip + 1,
        }}
      >
        <Box
          key={shown.id}
          role="status"
          aria-live="polite"
          sx={{
            m: '32px',
            px: '16px',
            py: '10px',
            maxWidth: 'calc(var(--app-width, 100vw) - 64px)',
            bgcolor: 'rgba(0, 0, 0, 0.66)',
            border: '1px solid #000',
            borderRadius: '6px',
            typography: 'titleMedium',
            color: '#fff',
            fontWeight: 700,
            textAlign: 'center',
            wordBreak: 'break-word',
            whiteSpace: 'pre-line',
            minHeight: '1.5em',
            ...(visible ? { animation: fadeIn(150) } : { opacity: 0, transition: `opacity ${FADE_OUT_MS}ms ${FADE_CURVE}` }),
          }}
        >
          {shown.content}
        </Box>
      </Box>
    </Portal>
  );
}

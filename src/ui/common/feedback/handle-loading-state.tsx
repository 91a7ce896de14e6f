import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import { openOverlayLayer } from '../../../lib/ui/overlay-host';
import { handlerError } from './handler-error';

// The barrier blocks at once; the box itself only shows when the action takes a moment, so quick
// actions do not flash it.
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function LoadingDialogWidget() {
  return (
    <Modal open slotProps={{ backdrop: { invisible: true } }} aria-label="加载中">
      <Box
        tabIndex={-1}
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          width: 88,
          height: 88,
          borderRadius: '10px',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
          opacity: 0,
          animation: `${appear} 150ms ease-in 120ms forwards`,
        }}
      >
        <CircularProgress role="progressbar" aria-label="加载中" thickness={4} size={40} sx={{ color: '#fff' }} />
      </Box>
    </Modal>
  );
}

/**
 * Runs a user action under a modal loading box that cannot be dismissed; a failure is toasted by
 * `handlerError` and passed on, so the caller's next steps do not run. The box taken away is
 * exactly this action's, even when something else opened above it meanwhile.
 */
export async function handleLoadingState<T>(action: () => Promise<T>): Promise<T> {
  const layer = openOverlayLayer(() => <LoadingDialogWidget />);
  try {
    return await handlerError(action);
  } finally {
    layer.remove();
  }
}

import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ViewContext } from '../../../lib/ui/view-context';
import { askOverlay } from '../../../lib/ui/overlay-host';

/**
 * Asks "是否确认<verb>？" and runs `action` only on "确认". Cancelled, closed by a tap outside, or
 * answered after the calling view has gone: completes with undefined and runs nothing.
 * Callers that want a loading box put `handleLoadingState` inside `action`.
 */
export async function showConfirmDialogWith<T>(
  action: () => Promise<T>,
  verb: string,
  context?: ViewContext,
): Promise<T | undefined> {
  const confirmed = await askOverlay<boolean>(({ open, answer, remove }) => (
    <Dialog
      open={open}
      onClose={() => answer()}
      slotProps={{ transition: { onExited: remove }, paper: { sx: { minWidth: 280, borderRadius: '12px' } } }}
      aria-labelledby="confirm-dialog-title"
    >
      <DialogTitle id="confirm-dialog-title" sx={{ typography: 'titleLarge', fontWeight: 700, textAlign: 'center' }}>
        {verb}确认
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
          是否确认{verb}？
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: '12px', pb: '20px' }}>
        <Button variant="outlined" onClick={() => answer()}>
          取消
        </Button>
        <Button variant="contained" onClick={() => answer(true)}>
          确认
        </Button>
      </DialogActions>
    </Dialog>
  ));
  if (confirmed !== true) return undefined;
  if (context && !context.mounted) return undefined;
  return await action();
}

/*
 * Asks for a day and then a time in two dialogs, and joins them into one Date. Both dialogs come
 * from the same helper, which resolves to undefined when closed without a choice. The second opens
 * only if the first gave a day and the view is still mounted.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { showOverlay } from '../../../lib/ui/overlay-host';
import type { ViewContext } from '../../../lib/ui/view-context';
import type { PickerBodyProps } from './date-time-pickers';

/**
 * The import runs when PickerBody is first rendered; until it arrives, Suspense shows the spinner
 * in a fixed-size box.
 */
const PickerBody = lazy(() => import('./date-time-pickers'));

function pick(context: ViewContext, props: Omit<PickerBodyProps, 'onDone'>, label: string): Promise<Date | undefined> {
  // Without a mounted view no dialog opens, and the caller sees the same result as after a cancel.
  if (!context.mounted) return Promise.resolve(undefined);
  return showOverlay<Date>(({ open, close, remove }) => (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited: remove }, paper: { 'aria-label': label } }}>
      <Suspense
        fallback={
          <Box sx={{ width: 320, height: 360, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={28} />
          </Box>
        }
      >
        <PickerBody {...props} onDone={(d) => close(d)} />
      </Suspense>
    </Dialog>
  ));
}

const DAY_MS = 86_400_000;

/**
 * A date picker from now to 360 days ahead, then a time picker at 09:00: the picked day at the
 * picked hour and minute, seconds 0; undefined when either is cancelled or the view has gone.
 */
export async function pickDateTime(context: ViewContext): Promise<Date | undefined> {
  const now = new Date();
  const day = await pick(context, { kind: 'date', initial: now, min: now, max: new Date(now.getTime() + 360 * DAY_MS) }, '选择日期');
  if (!day || !context.mounted) return undefined;
  // setHours changes a Date in place, so a copy keeps the picked day untouched.
  const nine = new Date(day);
  nine.setHours(9, 0, 0, 0);
  const time = await pick(context, { kind: 'time', initial: nine }, '选择时间');
  if (!time) return undefined;
  const out = new Date(day);
  // The date comes from day and only hour and minute from time: 3 May with 14:30 gives 3 May
  // 14:30:00.
  out.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return out;
}

/*
 * Asks for a date and then a time in two dialogs shown one after the other as overlays, and joins
 * the answers into one local Date. Both dialogs share a frame that supplies the title, the loading
 * spinner and the two buttons, while each keeps its unconfirmed choice in its own state.
 * Cancelling the first dialog means the second is never shown.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { showOverlay } from '../../../lib/ui/overlay-host';
import type { ViewContext } from '../../../lib/ui/view-context';

// The calendar and the clock load with the first picker opened.
const DayView = lazy(async () => ({ default: (await import('./date-time-picker-views')).DayView }));
/**
 * React.lazy expects a module with a default export, hence the wrapping of the named one. Both
 * views come from the same module, so it is fetched only once.
 */
const TimeView = lazy(async () => ({ default: (await import('./date-time-picker-views')).TimeView }));

/**
 * Dismissing the dialog counts as cancelling. Closing and removing are separate steps: onExited
 * fires after the closing transition, so the overlay stays rendered until the animation ends.
 */
function PickerDialog({ title, open, onDone, onExited, children }: { title: string; open: boolean; onDone: (ok: boolean) => void; onExited: () => void; children: ReactNode }) {
  return (
    <Dialog open={open} onClose={() => onDone(false)} slotProps={{ transition: { onExited }, paper: { 'aria-label': title } }}>
      <Typography variant="titleMedium" component="h2" sx={{ px: 3, pt: 2 }}>
        {title}
      </Typography>
      <Box sx={{ minHeight: 300, minWidth: 280, display: 'flex', justifyContent: 'center' }}>
        <Suspense fallback={<CircularProgress size={28} aria-label="加载中" sx={{ m: 'auto' }} />}>{children}</Suspense>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        <Button onClick={() => onDone(false)}>取消</Button>
        <Button variant="contained" onClick={() => onDone(true)}>
          确定
        </Button>
      </Box>
    </Dialog>
  );
}

function DayDialog(p: { open: boolean; first: Date; last: Date; initial: Date; close: (d?: Date) => void; remove: () => void }) {
  // Starts from the initial date, so confirming without touching the calendar returns that date.
  const [day, setDay] = useState(p.initial);
  return (
    <PickerDialog title="选择日期" open={p.open} onDone={(ok) => p.close(ok ? day : undefined)} onExited={p.remove}>
      <DayView first={p.first} last={p.last} value={day} onChange={setDay} />
    </PickerDialog>
  );
}

function TimeDialog(p: { open: boolean; initial: Date; close: (d?: Date) => void; remove: () => void }) {
  const [time, setTime] = useState(p.initial);
  return (
    <PickerDialog title="选择时间" open={p.open} onDone={(ok) => p.close(ok ? time : undefined)} onExited={p.remove}>
      <TimeView value={time} onChange={setTime} />
    </PickerDialog>
  );
}

/**
 * A date picker followed by a time picker: the picked day at the picked hour and minute, seconds 0;
 * undefined when either is cancelled or the calling view has gone.
 */
export async function showDateTimePicker(
  context: ViewContext,
  opts: { first: Date; last: Date; initialDate: Date; initialTime: { hour: number; minute: number } },
): Promise<Date | undefined> {
  if (!context.mounted) return undefined;
  const day = await showOverlay<Date>(({ open, close, remove }) => <DayDialog open={open} first={opts.first} last={opts.last} initial={opts.initialDate} close={close} remove={remove} />);
  // The view may have gone while the dialog was open, so it is checked again after the wait. A
  // Date object is truthy whatever its time, so only a missing answer stops here.
  if (!day || !context.mounted) return undefined;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), opts.initialTime.hour, opts.initialTime.minute, 0, 0);
  const time = await showOverlay<Date>(({ open, close, remove }) => <TimeDialog open={open} initial={start} close={close} remove={remove} />);
  if (!time) return undefined;
  // Only the hour and minute come from the second dialog; the day stays the one picked first.
  // Picking 5 March and then 14:20 gives 5 March 14:20:00.000 local time.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

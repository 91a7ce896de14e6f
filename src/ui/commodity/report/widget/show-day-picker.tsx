/*
 * Asks the user for one day in a modal dialog and hands the answer back as a promise. The exported
 * function trims the bounds to whole days and mounts the dialog through the overlay host; the
 * dialog keeps the tapped day in its own state until it is confirmed. Cancelling or dismissing
 * resolves to undefined, and so does a view that is already gone.
 */
import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import dayjs from '../../../../lib/data/zh-dayjs';
import { showOverlay } from '../../../../lib/ui/overlay-host';
import type { ViewContext } from '../../../../lib/ui/view-context';
import { startOfDay } from '../../../common/filter/date-range';

/**
 * Created once at module level so the component keeps its identity between renders; the calendar's
 * code is only loaded when a dialog first renders it, behind the Suspense spinner.
 */
const DayCalendar = lazy(() => import('./day-calendar'));

export interface DayPickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

function DayPickerDialog({ open, options, onDone, onExited }: { open: boolean; options: DayPickerOptions; onDone: (d?: Date) => void; onExited: () => void }) {
  // Only the first render reads initialDate. After that the calendar's onPick moves the day, and
  // nothing reaches the caller before 确定.
  const [day, setDay] = useState(startOfDay(options.initialDate));
  return (
    <Dialog open={open} onClose={() => onDone()} slotProps={{ transition: { onExited }, paper: { 'aria-label': '选择日期' } }}>
      <Box sx={{ px: 3, pt: 2 }}>
        <Typography variant="titleMedium" component="h2">
          {dayjs(day).format('YYYY年M月D日')}
        </Typography>
      </Box>
      <Suspense
        fallback={
          <Box sx={{ width: 320, height: 330, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={28} aria-label="加载中" />
          </Box>
        }
      >
        <DayCalendar first={options.firstDate} last={options.lastDate} value={day} onPick={setDay} />
      </Suspense>
      <DialogActions>
        <Button onClick={() => onDone()}>取消</Button>
        <Button onClick={() => onDone(day)}>确定</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A day between two days (both included), at local midnight; undefined when cancelled. */
export function showDayPicker(context: ViewContext, options: DayPickerOptions): Promise<Date | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  // initialDate passes through untouched because the dialog trims it itself. A lastDate of 5 March
  // 15:30 becomes 5 March 00:00.
  const opts = { firstDate: startOfDay(options.firstDate), lastDate: startOfDay(options.lastDate), initialDate: options.initialDate };
  // remove is tied to the end of the exit transition, so the dialog can fade out after close has
  // been called.
  return showOverlay<Date>(({ open, close, remove }) => <DayPickerDialog open={open} options={opts} onDone={(d) => close(d)} onExited={remove} />);
}

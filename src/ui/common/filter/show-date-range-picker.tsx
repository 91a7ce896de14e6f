import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import dayjs from '../../../lib/data/zh-dayjs';
import { showOverlay } from '../../../lib/ui/overlay-host';
import type { ViewContext } from '../../../lib/ui/view-context';
import { dateRangeOf, startOfDay, type DateRange } from './date-range';

// The calendar and its date library load with the first picker opened.
const DateRangeCalendar = lazy(() => import('./date-range-calendar'));

export interface DateRangePickerOptions {
  /** The first day that can be chosen. */
  firstDate: Date;
  /** The last day that can be chosen. */
  lastDate: Date;
  initialRange?: DateRange | null;
}

const dayText = (d: Date | null, empty: string) => (d ? dayjs(d).format('M月D日') : empty);

function DateRangePickerDialog({
  open,
  options,
  onDone,
  onExited,
}: {
  open: boolean;
  options: DateRangePickerOptions;
  onDone: (range?: DateRange) => void;
  onExited: () => void;
}) {
  const theme = useTheme();
  const phone = useMediaQuery(theme.breakpoints.down('sm'));
  const [start, setStart] = useState<Date | null>(options.initialRange?.start ?? null);
  const [end, setEnd] = useState<Date | null>(options.initialRange?.end ?? null);

  // A first tap starts a range; a second on or after the start ends it; an earlier one starts anew.
  const onPick = (day: Date) => {
    if (!start || end || day < start) {
      setStart(day);
      setEnd(null);
    } else {
      setEnd(day);
    }
  };

  return (
    <Dialog
      open={open}
      fullScreen={phone}
      fullWidth
      maxWidth="xs"
      onClose={() => onDone()}
      slotProps={{ transition: { onExited }, paper: { 'aria-label': '选择日期范围' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, height: 56, flexShrink: 0 }}>
        <IconButton aria-label="取消" onClick={() => onDone()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
          </svg>
        </IconButton>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, ml: 1 }}>
          选择日期范围
        </Typography>
        <Button variant="text" disabled={!start} onClick={() => start && onDone(dateRangeOf(start, end ?? start))} sx={{ mr: 0.5 }}>
          确定
        </Button>
      </Box>
      <Box sx={{ px: 3, pb: 2, borderBottom: 1, borderColor: 'divider' }}>
        <Typography aria-live="polite" sx={{ fontSize: 22, fontWeight: 500, color: start ? 'text.primary' : 'text.secondary' }}>
          {dayText(start, '开始日期')} – {dayText(end, '结束日期')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        <Suspense
          fallback={
            <Box sx={{ height: 330, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={28} aria-label="加载中" />
            </Box>
          }
        >
          <DateRangeCalendar first={options.firstDate} last={options.lastDate} start={start} end={end} onPick={onPick} />
        </Suspense>
      </Box>
    </Dialog>
  );
}

/**
 * A date-range picker composed of the month calendar: completes with the chosen range (whole days
 * at midnight; a range of one day when no end was chosen), or undefined when cancelled.
 */
export function showDateRangePicker(context: ViewContext, options: DateRangePickerOptions): Promise<DateRange | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const opts = { ...options, firstDate: startOfDay(options.firstDate), lastDate: startOfDay(options.lastDate) };
  return showOverlay<DateRange>(({ open, close, remove }) => (
    <DateRangePickerDialog open={open} options={opts} onDone={(r) => close(r)} onExited={remove} />
  ));
}

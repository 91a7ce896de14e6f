/*
 * Draws a month calendar in which the chosen range shows as a band between two circles. The parent
 * owns `start` and `end`: a tapped day goes up through `onPick` and returns as new props. Context
 * carries them to the day cells, because `DateCalendar` creates those cells itself from the `day`
 * slot.
 */
import { createContext, useContext } from 'react';
import dayjs, { type Dayjs } from '../../../lib/data/zh-dayjs';
import { alpha, useTheme } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { DatePickerProvider } from './date-picker-provider';

interface RangeState {
  start: Date | null;
  end: Date | null;
  onPick: (day: Date) => void;
}

const Range = createContext<RangeState>({ start: null, end: null, onPick: () => {} });

const sameDay = (a: Dayjs, b: Date | null) => b !== null && a.isSame(b, 'day');

/** A day of the month view that shows where it lies in the range being chosen. */
function RangeDay(props: PickerDayProps) {
  const { start, end, onPick } = useContext(Range);
  const theme = useTheme();
  const day = props.day as Dayjs;
  const isStart = sameDay(day, start);
  const isEnd = sameDay(day, end);
  // Both comparisons leave out the ends: for the 3rd to the 6th only the 4th and 5th are inside.
  // The end days get half a band each, and a one-day range gets none.
  const inside = !!start && !!end && day.isAfter(start, 'day') && day.isBefore(end, 'day');
  const band = alpha(theme.palette.primary.main, 0.12);
  // Cells of the neighbouring months are blank here; without this check they would still get a
  // band or a circle.
  const hidden = props.outsideCurrentMonth;
  // The band runs from the start's centre to the end's centre, behind the two circles.
  const background = hidden
    ? undefined
    : inside
      ? band
      : isStart && end && !isEnd
        ? `linear-gradient(to right, transparent 50%, ${band} 50%)`
        : isEnd && start && !isStart
          ? `linear-gradient(to left, transparent 50%, ${band} 50%)`
          : undefined;
  return (
    <span style={{ display: 'inline-flex', background }}>
      <PickerDay
        {...props}
        selected={!hidden && (isStart || isEnd)}
        onDaySelect={(d) => {
          // Cut to midnight so that the picker's `day < start` compares whole days, whatever time
          // the cell's day carries.
          onPick(dayjs(d).startOf('day').toDate());
          props.onDaySelect(d);
        }}
        sx={{ mx: '2px', ...(inside && !hidden ? { bgcolor: 'transparent' } : {}) }}
      />
    </span>
  );
}

/** The month calendar of the range picker, limited to [first, last]. */
export default function DateRangeCalendar({
  first,
  last,
  start,
  end,
  onPick,
}: {
  first: Date;
  last: Date;
  start: Date | null;
  end: Date | null;
  onPick: (day: Date) => void;
}) {
  // Without a range the calendar has no value, and `referenceDate` picks the month: today, moved
  // into the allowed days.
  const shown = end ?? start;
  return (
    <DatePickerProvider>
      <Range.Provider value={{ start, end, onPick }}>
        <DateCalendar
          value={shown ? dayjs(shown) : null}
          referenceDate={dayjs(start ?? clamp(new Date(), first, last))}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          views={['year', 'day']}
          slots={{ day: RangeDay }}
          slotProps={{ calendarHeader: { format: 'YYYY年M月' } }}
          showDaysOutsideCurrentMonth={false}
          sx={{ width: '100%', maxWidth: 360, mx: 'auto' }}
        />
      </Range.Provider>
    </DatePickerProvider>
  );
}

/**
 * Expects `lo` not to be after `hi`. With limits 1 March and 31 March, 10 April gives 31 March.
 */
function clamp(d: Date, lo: Date, hi: Date): Date {
  return d < lo ? lo : d > hi ? hi : d;
}

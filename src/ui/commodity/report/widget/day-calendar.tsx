/*
 * Wraps the MUI calendar so that callers pass and receive plain `Date` values while the calendar
 * works on dayjs ones.
 */
import dayjs from '../../../../lib/data/zh-dayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { DatePickerProvider } from '../../../common/filter/date-picker-provider';

/** A month calendar between two days; loaded with the first date dialog. */
export default function DayCalendar({ first, last, value, onPick }: { first: Date; last: Date; value: Date; onPick: (d: Date) => void }) {
  // A null change is ignored, and a pick is cut to the start of its day: 14:30 becomes 00:00.
  return (
    <DatePickerProvider>
      <DateCalendar
        value={dayjs(value)}
        minDate={dayjs(first)}
        maxDate={dayjs(last)}
        onChange={(d) => d && onPick(d.startOf('day').toDate())}
      />
    </DatePickerProvider>
  );
}

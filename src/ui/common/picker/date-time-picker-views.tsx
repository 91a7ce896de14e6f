/*
 * Wraps the MUI calendar and digital clock so that callers deal in plain Date values, while dayjs
 * is used inside. Both views are controlled: the caller has to pass the chosen date back as value
 * for it to show.
 */
import dayjs from '../../../lib/data/zh-dayjs';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { zhCN } from '@mui/x-date-pickers/locales';

/**
 * The locale object is shaped as theme defaults; its texts are taken out here to be passed
 * straight to each provider.
 */
const text = zhCN.components.MuiLocalizationProvider.defaultProps.localeText;

/** One day between `first` and `last`. */
export function DayView({ first, last, value, onChange }: { first: Date; last: Date; value: Date; onChange: (d: Date) => void }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={text}>
      <DateCalendar minDate={dayjs(first)} maxDate={dayjs(last)} value={dayjs(value)} onChange={(d) => d && onChange(d.toDate())} />
    </LocalizationProvider>
  );
}

/** An hour and a minute of `value`'s day. */
export function TimeView({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  // A picker may report null, which is dropped, so onChange gets a Date.
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={text}>
      <MultiSectionDigitalClock ampm={false} views={['hours', 'minutes']} value={dayjs(value)} onChange={(d) => d && onChange(d.toDate())} />
    </LocalizationProvider>
  );
}

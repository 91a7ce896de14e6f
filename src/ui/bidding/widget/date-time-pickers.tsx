// The date and time pickers of the quote booking, loaded with the first booking page opened.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { zhCN } from '@mui/x-date-pickers/locales';

/**
 * The Chinese locale is packaged as theme defaults. Taking out its localeText lets the provider
 * below use the texts without changing the app's theme.
 */
const texts = zhCN.components.MuiLocalizationProvider.defaultProps.localeText;

export interface PickerBodyProps {
  kind: 'date' | 'time';
  initial: Date;
  /**
   * The limits apply to the date kind; the time picker gets neither min nor max.
   */
  min?: Date;
  max?: Date;
  onDone: (picked?: Date) => void;
}

export default function PickerBody({ kind, initial, min, max, onDone }: PickerBodyProps) {
  // defaultValue leaves the picker in charge of its value, so a later change of initial does not
  // move an open picker.
  const common = {
    defaultValue: dayjs(initial),
    // An accepted but empty value is reported as undefined, just like a cancel.
    onAccept: (v: Dayjs | null) => onDone(v ? v.toDate() : undefined),
    onClose: () => onDone(),
    slotProps: { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } },
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={texts}>
      {kind === 'date' ? (
        <StaticDatePicker {...common} minDate={min ? dayjs(min) : undefined} maxDate={max ? dayjs(max) : undefined} />
      ) : (
        <StaticTimePicker {...common} ampm={false} />
      )}
    </LocalizationProvider>
  );
}

import type { ReactNode } from 'react';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { zhCN } from '@mui/x-date-pickers/locales';
// The adapter's "zh-cn" is dayjs's own locale, registered there.
import '../../../lib/data/zh-dayjs';

const localeText = zhCN.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * What the date and time pickers need around them (the dayjs adapter, in simplified Chinese). Each
 * picker view brings it, so it is loaded with the first screen that shows one, not with the app.
 */
export function DatePickerProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}

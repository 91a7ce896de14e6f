import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { zhCN as pickersZhCN } from '@mui/x-date-pickers/locales';
import type { Container } from '../domain/common/holder';
import { CommonAppWrapper } from './common-app-wrapper';
import { ThemeWidget } from './theme-widget';
import { AppFrame } from './app-frame';
import { FeedbackHost } from '../ui/common/feedback/feedback-host';

// Dates, pickers and dialogs speak simplified Chinese whatever the device's language.
dayjs.locale('zh-cn');

const pickerTexts = pickersZhCN.components.MuiLocalizationProvider.defaultProps.localeText;

/** The root view: state holders, theme, zh-CN locale and the page column. */
export function App({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <CommonAppWrapper container={container}>
      <ThemeWidget>
        {() => (
          <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={pickerTexts}>
            <AppFrame>{children}</AppFrame>
            <FeedbackHost />
          </LocalizationProvider>
        )}
      </ThemeWidget>
    </CommonAppWrapper>
  );
}

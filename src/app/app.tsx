import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { zhCN as pickersZhCN } from '@mui/x-date-pickers/locales';
import type { Container } from '../domain/common/holder';
import { useWatch } from '../domain/common/use-holder';
import { KeyboardAutoDismissWidget } from '../lib/ui/keyboard-auto-dismiss-widget';
import { routerProvider } from '../route/app-router';
import { NavigatorView } from '../route/navigator-view';
import type { StackNavigator } from '../route/stack-navigator';
import { CommonAppWrapper } from './common-app-wrapper';
import { ThemeWidget } from './theme-widget';
import { AppFrame } from './app-frame';
import { FeedbackHost } from '../ui/common/feedback/feedback-host';

// Dates, pickers and dialogs speak simplified Chinese whatever the device's language.
dayjs.locale('zh-cn');

const pickerTexts = pickersZhCN.components.MuiLocalizationProvider.defaultProps.localeText;

export interface AppProps {
  container: Container;
  /** The navigator to show; the app's own router (`routerProvider`) when absent. */
  router?: StackNavigator;
  /** Shown in place of the router (tests of the frame). */
  children?: ReactNode;
}

/** The root view: state holders, theme, zh-CN locale, the page column with the router, overlays. */
export function App({ container, router, children }: AppProps) {
  return (
    <CommonAppWrapper container={container}>
      <ThemeWidget>
        {() => (
          <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={pickerTexts}>
            <KeyboardAutoDismissWidget>
              <AppFrame>{children ?? (router ? <NavigatorView navigator={router} /> : <AppRouterView />)}</AppFrame>
            </KeyboardAutoDismissWidget>
            <FeedbackHost />
          </LocalizationProvider>
        )}
      </ThemeWidget>
    </CommonAppWrapper>
  );
}

function AppRouterView() {
  return <NavigatorView navigator={useWatch(routerProvider)} />;
}

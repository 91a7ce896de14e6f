import type { ReactNode } from 'react';
import type { Container } from '../domain/common/container';
import { useWatch } from '../domain/common/use-holder';
import { KeyboardAutoDismissWidget } from '../lib/ui/keyboard-auto-dismiss-widget';
// The frame's modules ahead of the screens: a module's styles go into the page after those of every
// module loaded before it, so the first frame puts in the frame's styles, not every screen's.
import { AppFrame } from './app-frame';
import { SideRail } from '../ui/root/side-rail';
import { routerProvider } from '../route/app-router';
import { NavigatorView } from '../route/navigator-view';
import type { StackNavigator } from '../route/stack-navigator';
import type { ScreenTable } from '../route/screen-table';
import { CommonAppWrapper } from './common-app-wrapper';
import { ThemeWidget } from './theme-widget';
import { FeedbackHost } from '../ui/common/feedback/feedback-host';

const rail = (tabsLocation: string | undefined) => <SideRail tabsLocation={tabsLocation} />;

// Dates, pickers and dialogs speak simplified Chinese whatever the device's language: dayjs's locale
// (lib/data/zh-dayjs), the pickers' provider and texts come with the first screen that has one.

export interface AppProps {
  container: Container;
  /** The navigator to show; the app's own router (`routerProvider`) when absent. */
  router?: StackNavigator;
  /** The screens of the routes; the app's own table when absent (test pages swap one). */
  screens?: ScreenTable;
  /** Shown in place of the router (tests of the frame). */
  children?: ReactNode;
}

/** The root view: state holders, theme, zh-CN locale, the page column with the router, overlays. */
export function App({ container, router, screens, children }: AppProps) {
  return (
    <CommonAppWrapper container={container}>
      <ThemeWidget>
        {() => (
          <>
            <KeyboardAutoDismissWidget>
              <AppFrame>{children ?? (router ? <NavigatorView navigator={router} screens={screens} rail={rail} /> : <AppRouterView />)}</AppFrame>
            </KeyboardAutoDismissWidget>
            <FeedbackHost />
          </>
        )}
      </ThemeWidget>
    </CommonAppWrapper>
  );
}

function AppRouterView() {
  return <NavigatorView navigator={useWatch(routerProvider)} rail={rail} />;
}

import type { ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { appCssVariables as v, appMaxWidth, desktopContentWidth, layoutMedia, railWidth, tabletContentWidth } from './app-layout';
import { staticClasses } from '../ui/common/display/static-classes';

const globalStyles = {
  ':root': {
    [v.width]: `min(100vw, ${appMaxWidth}px)`,
    [v.safeAreaBottom]: 'env(safe-area-inset-bottom, 0px)',
    [v.railWidth]: '0px',
    [v.pageGutter]: '0px',
  },
  'html, body, #root': { height: '100%', margin: 0 },
  body: { overflow: 'hidden', overscrollBehavior: 'none' },
  // a wider window: the pages fill it, their content in a centred column
  [layoutMedia.tablet]: {
    ':root': {
      [v.width]: `min(100vw, ${tabletContentWidth}px)`,
      [v.pageGutter]: `max(0px, (100vw - ${tabletContentWidth}px) / 2)`,
    },
  },
  // a desktop: the rail at the left, the pages in the content area beside it
  [layoutMedia.desktop]: {
    ':root': {
      [v.railWidth]: `${railWidth}px`,
      [v.width]: `min(100vw - ${railWidth}px - 48px, ${desktopContentWidth}px)`,
      [v.pageGutter]: `max(24px, (100vw - ${railWidth}px - ${desktopContentWidth}px) / 2)`,
    },
  },
} as const;

const useFrameClasses = staticClasses((theme) => ({
  frame: { position: 'relative', height: '100dvh', width: '100%', overflow: 'hidden', backgroundColor: theme.palette.background.default, containerType: 'inline-size' },
}));

/** The window every screen is shown in. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <GlobalStyles styles={globalStyles} />
      <div data-app-frame="" className={useFrameClasses().frame}>
        {children}
      </div>
    </>
  );
}

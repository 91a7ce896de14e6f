import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { Assets } from '../../assets/assets';
import type { SvgGenImage } from '../../assets/svg-gen-image';
import { appColors } from '../../app/theme';
import { acrossGutters, appCssVariables, layoutMedia } from '../../app/app-layout';
import { HomeRoute, MeRoute } from '../../route/shell-routes';
import { TabReportCommodityRoute } from '../../route/report-routes';
import { useNavigator, usePageEntry } from '../../route/navigator-context';

interface NavBarTabItem {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly activeIcon: SvgGenImage;
  /** Where a tap on the tab goes. */
  readonly initialLocation: string;
}

/** The three tabs of the shell, in order. */
export const rootTabs: readonly NavBarTabItem[] = [
  { label: '首页', icon: Assets.icon.home.icNavHome, activeIcon: Assets.icon.home.icNavHomeSelected, initialLocation: new HomeRoute().location },
  {
    label: '报备车',
    icon: Assets.icon.home.icNavCart,
    activeIcon: Assets.icon.home.icNavCartSelected,
    initialLocation: new TabReportCommodityRoute().location,
  },
  { label: '我的', icon: Assets.icon.home.icNavMe, activeIcon: Assets.icon.home.icNavMeSelected, initialLocation: new MeRoute().location },
];

/** The first tab whose location begins the current location; the first tab when none does. */
export function tabIndexOf(location: string): number {
  const i = rootTabs.findIndex((t) => location.startsWith(t.initialLocation));
  return i < 0 ? 0 : i;
}

/** The tab shell: the current tab's page above the bottom tab bar. */
export function RootPageWidget({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  // The shell's own page tells the tab: a page opened above it leaves the shell as it was.
  const index = tabIndexOf(usePageEntry().location);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflowY: 'auto',
          // the tab bar below keeps clear of the bottom inset, so the page does not
          [appCssVariables.safeAreaBottom]: '0px',
          // the scrolling box spans the page, so that a tab page's own background can reach across
          ...acrossGutters,
          px: `var(${appCssVariables.pageGutter}, 0px)`,
        }}
      >
        {children}
      </Box>
      <Paper
        component="nav"
        aria-label="主导航"
        square
        elevation={8}
        // the side rail takes its place on a desktop
        sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)', zIndex: 1, ...acrossGutters, [layoutMedia.desktop]: { display: 'none' } }}
      >
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_e, i: number) => navigator.go(rootTabs[i].initialLocation)}
          sx={{ height: 56 }}
        >
          {rootTabs.map((t, i) => (
            <BottomNavigationAction
              key={t.label}
              label={t.label}
              icon={(i === index ? t.activeIcon : t.icon).svg()}
              sx={{
                color: appColors.navUnselected,
                '&.Mui-selected': { color: appColors.brand },
                '& .MuiBottomNavigationAction-label': { fontSize: '12px', mt: '2px' },
                '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '12px' },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

import type { ReactNode } from 'react';
import { Assets } from '../../assets/assets';
import type { SvgGenImage } from '../../assets/svg-gen-image';
import { appColors } from '../../app/theme';
import { acrossGutters, appCssVariables, layoutMedia } from '../../app/app-layout';
import { HomeRoute, MeRoute } from '../../route/shell-routes';
import { TabReportCommodityRoute } from '../../route/report-routes';
import { useNavigator, usePageEntry } from '../../route/navigator-context';
import { InkButton } from '../common/display/ink-button';
import { staticClasses } from '../common/display/static-classes';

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

// The shell is drawn with every tab page, the first one at start-up: plain elements with styles
// serialised once. The bar keeps the toolkit's bottom navigation look and class names.
const useShellClasses = staticClasses((theme) => ({
  shell: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  page: {
    flex: 1,
    minHeight: 0,
    position: 'relative',
    overflowY: 'auto',
    // the tab bar below keeps clear of the bottom inset, so the page does not
    [appCssVariables.safeAreaBottom]: '0px',
    // the scrolling box spans the page, so that a tab page's own background can reach across
    ...acrossGutters,
    paddingLeft: `var(${appCssVariables.pageGutter}, 0px)`,
    paddingRight: `var(${appCssVariables.pageGutter}, 0px)`,
  },
  bar: {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    boxShadow: theme.shadows[8],
    flexShrink: 0,
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    zIndex: 1,
    ...acrossGutters,
    // the side rail takes its place on a desktop
    [layoutMedia.desktop]: { display: 'none' },
  },
  tabs: { display: 'flex', justifyContent: 'center', height: 56, backgroundColor: theme.palette.background.paper },
  tab: {
    transition: theme.transitions.create(['color', 'padding-top'], { duration: theme.transitions.duration.short }),
    padding: '0px 12px',
    minWidth: 80,
    maxWidth: 168,
    flexDirection: 'column',
    flex: '1',
    color: appColors.navUnselected,
    '&.Mui-selected': { color: appColors.brand },
  },
  label: {
    fontFamily: theme.typography.fontFamily,
    fontSize: '12px',
    opacity: 1,
    transition: theme.transitions.create(['font-size', 'opacity'], { duration: '0.2s', easing: 'ease' }),
    transitionDelay: '0.1s',
    marginTop: '2px',
  },
}));

/** The tab shell: the current tab's page above the bottom tab bar. */
export function RootPageWidget({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  // The shell's own page tells the tab: a page opened above it leaves the shell as it was.
  const index = tabIndexOf(usePageEntry().location);
  const classes = useShellClasses();
  return (
    <div className={classes.shell}>
      <div className={classes.page}>{children}</div>
      <nav aria-label="主导航" className={`MuiPaper-root ${classes.bar}`}>
        <div className={classes.tabs}>
          {rootTabs.map((t, i) => {
            const selected = i === index;
            return (
              <InkButton
                key={t.label}
                className={`${classes.tab}${selected ? ' Mui-selected' : ''}`}
                onClick={() => navigator.go(t.initialLocation)}
              >
                {(selected ? t.activeIcon : t.icon).svg()}
                <span className={classes.label}>{t.label}</span>
              </InkButton>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

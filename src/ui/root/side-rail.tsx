import { memo } from 'react';
import Badge from '@mui/material/Badge';
import { useWatch } from '../../domain/common/use-holder';
import { layoutMedia, railWidth } from '../common/display/app-layout';
import { useNavigator } from '../../route/navigator-context';
import { lastCartCountProvider } from '../commodity/common/provider/report-platform-state';
import { InkButton } from '../common/display/ink-button';
import { staticClasses } from '../common/display/static-classes';
import { rootTabs, tabIndexOf } from './root-page-widget';

const useRailClasses = staticClasses((theme) => ({
  rail: {
    display: 'none',
    [layoutMedia.desktop]: { display: 'flex' },
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: railWidth,
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: '4px',
    paddingTop: '12px',
    backgroundColor: theme.palette.background.paper,
    boxShadow: '1px 0 0 rgba(0, 0, 0, 0.08)',
    zIndex: 1,
  },
  tab: {
    margin: '0 8px',
    padding: '10px 0',
    borderRadius: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    ...theme.typography.bodySmall,
    '&[aria-current]': { backgroundColor: 'rgba(0, 0, 0, 0.04)', fontWeight: 700 },
    '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  },
}));

/**
 * The tabs on a desktop window: a rail at the left in place of the bottom tab bar, there whatever
 * page is open. A choice goes to its tab's page as the way back would, closing the pages above it.
 * Hidden (and out of the accessibility tree) below the desktop width.
 */
export const SideRail = memo(function SideRail({ tabsLocation }: { tabsLocation: string | undefined }) {
  const navigator = useNavigator();
  const cartCount = useWatch(lastCartCountProvider);
  const current = tabsLocation === undefined ? -1 : tabIndexOf(tabsLocation);
  const classes = useRailClasses();
  return (
    <nav aria-label="主导航" data-testid="side-rail" className={classes.rail}>
      {rootTabs.map((t, i) => {
        const selected = i === current;
        const icon = (selected ? t.activeIcon : t.icon).svg();
        return (
          <InkButton key={t.label} aria-current={selected ? 'page' : undefined} onClick={() => navigator.go(t.initialLocation)} className={classes.tab}>
            {t.label === '报备车' ? (
              <Badge color="primary" badgeContent={cartCount} invisible={cartCount === 0} max={99} data-testid="rail-cart-badge">
                {icon}
              </Badge>
            ) : (
              icon
            )}
            <span>{t.label}</span>
          </InkButton>
        );
      })}
    </nav>
  );
});

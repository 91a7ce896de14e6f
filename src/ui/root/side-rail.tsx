import { memo } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useWatch } from '../../domain/common/use-holder';
import { appColors } from '../../app/theme';
import { layoutMedia, railWidth } from '../common/display/app-layout';
import { useNavigator } from '../../route/navigator-context';
import { lastCartCountProvider } from '../commodity/common/provider/report-platform-state';
import { rootTabs, tabIndexOf } from './root-page-widget';

/**
 * The tabs on a desktop window: a rail at the left in place of the bottom tab bar, there whatever
 * page is open. A choice goes to its tab's page as the way back would, closing the pages above it.
 * Hidden (and out of the accessibility tree) below the desktop width.
 */
export const SideRail = memo(function SideRail({ tabsLocation }: { tabsLocation: string | undefined }) {
  const navigator = useNavigator();
  const cartCount = useWatch(lastCartCountProvider);
  const current = tabsLocation === undefined ? -1 : tabIndexOf(tabsLocation);
  return (
    <Box
      component="nav"
      aria-label="主导航"
      data-testid="side-rail"
      sx={{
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
        pt: '12px',
        bgcolor: 'background.paper',
        boxShadow: '1px 0 0 rgba(0, 0, 0, 0.08)',
        zIndex: 1,
      }}
    >
      {rootTabs.map((t, i) => {
        const selected = i === current;
        const icon = (selected ? t.activeIcon : t.icon).svg();
        return (
          <ButtonBase
            key={t.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => navigator.go(t.initialLocation)}
            sx={{
              mx: '8px',
              py: '10px',
              borderRadius: '12px',
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
              color: selected ? appColors.brand : appColors.navUnselected,
              bgcolor: selected ? 'rgba(0, 0, 0, 0.04)' : 'transparent',
              typography: 'bodySmall',
              fontWeight: selected ? 700 : 400,
              '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.06)' },
            }}
          >
            {t.label === '报备车' ? (
              <Badge color="primary" badgeContent={cartCount} invisible={cartCount === 0} max={99} data-testid="rail-cart-badge">
                {icon}
              </Badge>
            ) : (
              icon
            )}
            <span>{t.label}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

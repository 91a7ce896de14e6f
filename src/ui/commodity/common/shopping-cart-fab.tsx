/*
 * Lays a floating cart button with a count badge over whatever page content it is given. The count
 * comes from a shared provider and is copied into a second one after a render that changed it, so
 * other code can read the last count shown. A tap navigates to tab three of one of two wizard
 * routes, picked from the current location.
 */
import { useEffect, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { Assets } from '../../../assets/assets';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { lastCartCountProvider, shownCartCountProvider } from './provider/report-platform-state';
import { useCurrentLocation, useNavigator } from '../../../route/navigator-context';
import { ReportCommodityRoute, TabReportCommodityRoute } from '../../../route/report-routes';
import { CrossFadeSwitcher } from '../../common/form/cross-fade-switcher';

/** Puts the cart button over `children`; it leads to the wizard's cart step. */
export function ShoppingCartFAB({ children }: { children: ReactNode }) {
  const count = useWatch(shownCartCountProvider);
  const holders = useHolderRef();
  // The write runs in an effect because changing shared state during render could trigger further
  // renders midway. It repeats when the count changes, not on unrelated renders.
  useEffect(() => holders.notifier(lastCartCountProvider).set(count), [holders, count]);
  const navigator = useNavigator();
  const location = useCurrentLocation();
  const open = () => {
    // A substring test, so a location such as "/tabReportCommodity?tab=one" keeps the user inside
    // the tabbed route; other locations go to the standalone one.
    if (location.includes('/tabReportCommodity')) new TabReportCommodityRoute({ tab: 'three' }).go(navigator);
    else new ReportCommodityRoute({ tab: 'three' }).go(navigator);
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      <Fab
        aria-label={`报备车，${count}件商品`}
        onClick={open}
        sx={{ position: 'absolute', right: 16, bottom: 100, bgcolor: '#fff', boxShadow: 8, '&:hover': { bgcolor: '#fafafa' }, zIndex: 2 }}
      >
        <Badge
          data-testid="cart-badge"
          data-count={count}
          color="primary"
          invisible={count === 0}
          badgeContent={<CrossFadeSwitcher childKey={count} duration={200} centered>
              {String(count)}
            </CrossFadeSwitcher>}
          max={Number.MAX_SAFE_INTEGER}
          sx={{ '& .MuiBadge-badge': { right: 8 } }}
        >
          {Assets.icon.home.icShoppingCart.svg()}
        </Badge>
      </Fab>
    </Box>
  );
}

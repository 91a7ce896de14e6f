/*
 * Lays out the personal centre as a title bar over a scrolling column of four sections, with a
 * toolbar picture behind both. The loading wrapper and the user section use the same
 * loadUserInfoProvider, so the profile reaches that section through the provider and not through
 * props. The other three sections take no data from this screen.
 */
import Box from '@mui/material/Box';
import { acrossGuttersPlaced } from '../common/display/app-layout';
import { Assets } from '../../assets/assets';
import { AutoDisposeProviderLoadingStateWidget } from '../common/loading/provider-loading-state-widget';
import { loadUserInfoProvider } from '../../domain/user/load-user-info';
import { OrderServicesWidget } from './widget/order-services-widget';
import { ServicesWidget } from './widget/services-widget';
import { SettingsWidget } from './widget/settings-widget';
import { UserInfoWidget } from './widget/user-info-widget';

/** The personal centre, third tab of the root shell. */
export function MeScreen() {
  const toolbar = Assets.icon.common.bgToolbar;
  // The picture is absolutely positioned and comes first, so the header and the body, both
  // position: relative, paint over it. minHeight: 0 lets the body shrink below its content's
  // height; without it the inner box would grow instead of scrolling.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'clip', overflowX: 'visible' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, ...acrossGuttersPlaced, height: 245, background: `url("${toolbar.provider()}") center top / cover no-repeat`, pointerEvents: 'none' }}
      />
      <Box component="header" sx={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Box component="h1" sx={{ m: 0, typography: 'titleLarge', color: '#fff' }}>
          个人中心
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AutoDisposeProviderLoadingStateWidget provider={loadUserInfoProvider}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
            <UserInfoWidget />
            <OrderServicesWidget />
            <ServicesWidget />
            <SettingsWidget />
          </Box>
        </AutoDisposeProviderLoadingStateWidget>
      </Box>
    </Box>
  );
}

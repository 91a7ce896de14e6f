import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Assets } from '../../assets/assets';
import { useHolderRef, useNotifier } from '../../domain/common/use-holder';
import { reportTo } from '../../lib/app/error-sink';
import { userManagerProvider } from '../../domain/user/user-manager';
import { useViewContext } from '../../lib/ui/view-context';
import { AutoDisposeProviderLoadingStateWidget } from '../common/loading/provider-loading-state-widget';
import { checkProtocolIsConfirmed } from '../protocol/protocol-dialog';
import { homeWarmUp, loadLastThreeNoticeProvider, loadWorkbenchProvider } from './provider/home-providers';
import { BannerWidget } from './widget/banner-widget';
import { LastNoticeWidget } from './widget/last-notice-widget';
import { SearchWidget } from './widget/search-widget';
import { ServicesWidget } from './widget/services-widget';
import { WorkbenchWidget } from './widget/workbench-widget';

// The longest the body stays blank for the start-up loads before it shows its spinner: data that
// comes meanwhile is drawn at once, with no spinner held up for it.
const WARM_UP_WAIT_MS = 600;

function BodyWidget() {
  // The notice line's load starts with the workbench's rather than once the body shows.
  useNotifier(loadLastThreeNoticeProvider);
  const [warming] = useState(homeWarmUp);
  const [waited, setWaited] = useState(!warming);
  useEffect(() => {
    if (!warming) return;
    let live = true;
    const done = () => live && setWaited(true);
    const timer = setTimeout(done, WARM_UP_WAIT_MS);
    warming.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [warming]);
  if (!waited) return <Box sx={{ flex: '1 1 auto' }} />;
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadWorkbenchProvider}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', scrollbarWidth: 'thin' }} data-testid="home-body">
        <BannerWidget />
        <LastNoticeWidget />
        <ServicesWidget />
        <WorkbenchWidget />
        <Box aria-hidden sx={{ height: 'calc(16px + var(--safe-area-bottom, 0px))' }} />
      </Box>
    </AutoDisposeProviderLoadingStateWidget>
  );
}

/**
 * The first tab: brand bar with the search bar, banner, latest notices, services and workbench.
 * Each time it appears it asks for the privacy consent when that was never given, and checks that
 * the stored sign-in is still valid (which signs out quietly when not).
 */
export function HomeScreen() {
  const ref = useHolderRef();
  const view = useViewContext();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkProtocolIsConfirmed(ref, () => view.mounted).catch(reportTo('home.protocol'));
    void ref.read(userManagerProvider).checkIsLoginExpire();
  }, [ref, view]);

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', bgcolor: 'background.default' }}>
      <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        {Assets.icon.common.bgToolbar.image({ width: '100%', style: { height: 'auto' } })}
      </Box>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Box component="header" sx={{ flexShrink: 0, px: '16px', pt: '12px', pb: '10px' }}>
          <Box component="h1" sx={{ m: 0, lineHeight: 0 }} aria-label="岚禾供应链">
            {Assets.icon.home.icLogo.svg()}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <SearchWidget />
            </Box>
            {Assets.icon.home.icService.svg()}
          </Box>
        </Box>
        <BodyWidget />
      </Box>
    </Box>
  );
}

import { memo } from 'react';
import Box from '@mui/material/Box';
import { layoutMedia } from '../../common/display/app-layout';
import { useIdleCarousel, useSelectedSnap } from '../../../lib/ui/use-idle-carousel';
import { Assets } from '../../../assets/assets';
import { usePageShown } from '../../../route/navigator-context';
import { ZelImageWidget } from '../../common/display/zel-image-widget';

/** The banner turns every 3 seconds. */
export const BANNER_INTERVAL_MS = 3000;

const pictures = [Assets.icon.home.icBanner1, Assets.icon.home.icBanner2];

// The slides never change: the banner pausing or turning does not draw them again.
const Slides = memo(function Slides() {
  return (
    <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
      {pictures.map((p, i) => (
        <Box key={p.path} role="group" aria-roledescription="slide" aria-label={`第${i + 1}张`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: '12px', py: '8px' }}>
          <Box sx={{ height: '100%', borderRadius: '8px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}>
            <ZelImageWidget src={p.provider()} borderRadius={0} boxFit="cover" />
          </Box>
        </Box>
      ))}
    </Box>
  );
});

/** The picture banner: a looping carousel with dots for the picture shown. */
export function BannerWidget() {
  const [viewport, api] = useIdleCarousel({ loop: true, duration: 40 }, { delay: BANNER_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false }, usePageShown());
  const current = useSelectedSnap(api);

  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: '375 / 178', flexShrink: 0, [layoutMedia.desktop]: { aspectRatio: '1200 / 300' } }} role="region" aria-roledescription="carousel" aria-label="横幅">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Slides />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', gap: '6px', pointerEvents: 'none' }}>
        {pictures.map((p, i) => (
          <Box
            key={p.path}
            data-current={i === current || undefined}
            sx={{
              width: i === current ? 14 : 6,
              height: 6,
              borderRadius: '3px',
              bgcolor: i === current ? '#fff' : 'rgba(255, 255, 255, 0.55)',
              transition: 'width 300ms ease, background-color 300ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/*
 * Renders a swipeable picture carousel that advances by itself, with a counter in the corner.
 * Embla drives the movement and its autoplay plugin the timing, while an effect starts or stops
 * that plugin as the page gains or loses the top position. An empty list shows a placeholder
 * instead of a carousel.
 */
import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import { useSelectedSnap } from '../../../../lib/ui/use-idle-carousel';
import { useIsTopPage } from '../../../../route/navigator-context';
import { ZelImageWidget } from '../../../common/display/zel-image-widget';

export const GALLERY_INTERVAL_MS = 3000;

/** The good's pictures, square, looping every 3 seconds while the screen is on top, with "n/total". */
export function CommodityGalleryWidget({ pictures }: { pictures: readonly string[] }) {
  // Looping needs at least two pictures. With stopOnInteraction off, a swipe does not end the
  // automatic advance for good.
  const [viewport, api] = useEmblaCarousel({ loop: pictures.length > 1, duration: 32 }, [
    Autoplay({ delay: GALLERY_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  // A zero-based index, so the counter adds one: index 0 of 5 pictures reads "1/5".
  const current = useSelectedSnap(api);
  const onTop = useIsTopPage();
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    // The carousel API is undefined until Embla has attached to the viewport element, and stays so
    // when the placeholder is shown. The effect runs again once the API arrives.
    if (!autoplay) return;
    // Stopping while another page covers this one avoids movement nobody sees; coming back on top
    // changes onTop and starts it again. A single picture is kept still.
    if (onTop && pictures.length > 1) autoplay.play();
    else autoplay.stop();
  }, [api, onTop, pictures.length]);

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render. Without it an empty list would show "1/0".
  if (pictures.length === 0) {
    return (
      <Box sx={{ width: '100%', aspectRatio: '1 / 1', bgcolor: '#F5F5F5', display: 'grid', placeItems: 'center', color: 'text.secondary', typography: 'bodyMedium' }}>
        暂无商品图片
      </Box>
    );
  }
  // Slide keys further down join index and address, so a picture listed twice still gets two
  // distinct keys.
  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', flexShrink: 0 }} aria-roledescription="carousel" aria-label="商品图片">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pictures.map((p, i) => (
            <Box key={`${i}:${p}`} aria-roledescription="slide" sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <ZelImageWidget src={p} borderRadius={0} boxFit="cover" width="100%" height="100%" alt={`商品图片${i + 1}`} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        data-testid="gallery-counter"
        sx={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          px: '8px',
          py: '4px',
          borderRadius: '4px',
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          color: '#fff',
          typography: 'bodySmall',
          fontVariantNumeric: 'tabular-nums',
          transition: 'width 500ms',
        }}
      >
        {current + 1}/{pictures.length}
      </Box>
    </Box>
  );
}

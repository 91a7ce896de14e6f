/*
 * Draws a looping picture carousel with a row of dots over it. The carousel hook supplies a ref
 * for the viewport and an api object, from which a second hook derives the index of the current
 * slide. Only the dots depend on that index; the slides are memoised without props and stay as
 * drawn. Slides and dots are built from the same picture list, so their order and number agree.
 */
import { memo } from 'react';
import { layoutMedia } from '../../common/display/app-layout';
import { staticClasses } from '../../common/display/static-classes';
import { useIdleCarousel, useSelectedSnap } from '../../../lib/ui/use-idle-carousel';
import { Assets } from '../../../assets/assets';
import { usePageShown } from '../../../route/navigator-context';
import { ZelImageWidget } from '../../common/display/zel-image-widget';

/** The banner turns every 3 seconds. */
export const BANNER_INTERVAL_MS = 3000;

/**
 * Adding a picture here adds both its slide and its dot. The path is the React key in both lists,
 * so each picture may appear only once.
 */
const pictures = [Assets.icon.home.icBanner1, Assets.icon.home.icBanner2];

/**
 * The banner's height follows its width: 375 px wide gives 178 px, and on a desktop 1200 px gives
 * 300 px. touchAction leaves vertical scrolling and pinching to the browser, so sideways drags
 * remain for the carousel. The dots ignore the pointer, so a swipe starting on them reaches the
 * slides beneath.
 */
const useBannerClasses = staticClasses(() => ({
  banner: { position: 'relative', width: '100%', aspectRatio: '375 / 178', flexShrink: 0, [layoutMedia.desktop]: { aspectRatio: '1200 / 300' } },
  viewport: { overflow: 'hidden', height: '100%' },
  slides: { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' },
  slide: { flex: '0 0 100%', minWidth: 0, height: '100%', padding: '8px 12px' },
  picture: { height: '100%', borderRadius: '8px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', gap: '6px', pointerEvents: 'none' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: '3px',
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    transition: 'width 300ms ease, background-color 300ms ease',
    '&[data-current]': { width: 14, backgroundColor: '#fff' },
  },
}));

// The slides never change: the banner pausing or turning does not draw them again.
const Slides = memo(function Slides() {
  const classes = useBannerClasses();
  return (
    <div className={classes.slides}>
      {pictures.map((p, i) => (
        <div key={p.path} role="group" aria-roledescription="slide" aria-label={`第${i + 1}张`} className={classes.slide}>
          <div className={classes.picture}>
            <ZelImageWidget src={p.provider()} borderRadius={0} boxFit="cover" />
          </div>
        </div>
      ))}
    </div>
  );
});

/** The picture banner: a looping carousel with dots for the picture shown. */
export function BannerWidget() {
  // Page visibility is read here rather than in Slides, so a change redraws this component but not
  // the pictures.
  const [viewport, api] = useIdleCarousel({ loop: true, duration: 40 }, { delay: BANNER_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false }, usePageShown());
  const current = useSelectedSnap(api);
  const classes = useBannerClasses();

  // A dot that is not current gets undefined, which leaves data-current out; false would be
  // written as "false" and still match '&[data-current]'. With current = 1, the first dot stays 6
  // px wide and the second grows to 14 px.
  return (
    <div className={classes.banner} role="region" aria-roledescription="carousel" aria-label="横幅">
      <div ref={viewport} className={classes.viewport}>
        <Slides />
      </div>
      <div className={classes.dots}>
        {pictures.map((p, i) => (
          <div key={p.path} data-current={i === current || undefined} className={classes.dot} />
        ))}
      </div>
    </div>
  );
}

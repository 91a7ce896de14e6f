import { useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { AutoplayOptionsType, AutoplayType } from 'embla-carousel-autoplay';
import { whenIdle } from './when-idle';

// Its first turn is seconds away: the carousel's code can wait until the page has been shown.
const IDLE_TIMEOUT_MS = 1500;

/**
 * A looping, self-turning carousel over the viewport given to the returned ref. Until its code
 * has loaded, once the page is idle, the first slide stands where the carousel will start.
 * It stands still while `shown` is false (its page covered by another) and turns on again with it.
 * `options` and `autoplay` are read once.
 */
export function useIdleCarousel(
  options: EmblaOptionsType,
  autoplay: Partial<AutoplayOptionsType>,
  shown = true,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const [settings] = useState(() => ({ options, autoplay }));
  useEffect(() => {
    if (!node) return;
    let made: EmblaCarouselType | undefined;
    let live = true;
    const cancel = whenIdle(() => {
      void Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(([{ default: Embla }, { default: Autoplay }]) => {
        if (!live) return;
        made = Embla(node, settings.options, [Autoplay(settings.autoplay)]);
        setApi(made);
      });
    }, IDLE_TIMEOUT_MS);
    return () => {
      live = false;
      cancel();
      made?.destroy();
      setApi(undefined);
    };
  }, [node, settings]);
  const stopped = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins().autoplay as AutoplayType | undefined;
    if (!autoplay) return;
    if (!shown && autoplay.isPlaying()) {
      autoplay.stop();
      stopped.current = true;
    } else if (shown && stopped.current) {
      stopped.current = false;
      autoplay.play();
    }
  }, [api, shown]);
  return [setNode, api];
}

/** The index of the slide a carousel shows, following its turns. */
export function useSelectedSnap(api: EmblaCarouselType | undefined): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  return current;
}

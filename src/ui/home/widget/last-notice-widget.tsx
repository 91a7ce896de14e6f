/*
 * Shows one notice title at a time in a 20px window while a carousel moves on to the next. The
 * carousel's select event stores the current index in a ref, and a tap reads that ref to pick the
 * notice to open. A turn therefore needs no state update in this component.
 */
import { useEffect, useRef } from 'react';
import { useIdleCarousel } from '../../../lib/ui/use-idle-carousel';
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import type { Notice } from '../../../domain/user/user-records';
import { InkWellForeground } from '../../common/display/ink-well-foreground';
import { NoticeDetailsRoute } from '../../../route/shell-routes';
import { useNavigator, usePageShown } from '../../../route/navigator-context';
import { loadLastThreeNoticeProvider } from '../../../domain/user/home-providers';
import { staticClasses } from '../../common/display/static-classes';

/** The notice line turns every 5 seconds. */
export const NOTICE_INTERVAL_MS = 5000;
/**
 * Height in pixels of the viewport, of the column inside it and of each slide; they have to match
 * for one turn to bring exactly one title into view.
 */
const LINE_HEIGHT = 20;

/**
 * One shared array keeps the fallback's identity between renders; a fresh `[]` each time would
 * rerun the effect that depends on `notices`.
 */
const EMPTY: readonly Notice[] = [];

const useNoticeLineClasses = staticClasses((theme) => ({
  frame: { margin: '4px 12px 0', borderRadius: '8px', overflow: 'hidden', backgroundColor: '#F0F1F3' },
  row: { display: 'flex', alignItems: 'center', gap: '8px', width: '100%', padding: '8px 12px' },
  viewport: { flex: '1 1 auto', minWidth: 0, overflow: 'hidden', height: LINE_HEIGHT },
  lines: { display: 'flex', flexDirection: 'column', height: LINE_HEIGHT },
  line: {
    flex: `0 0 ${LINE_HEIGHT}px`,
    minHeight: 0,
    lineHeight: `${LINE_HEIGHT}px`,
    ...theme.typography.bodyMedium,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}));

/** One line of the latest notice titles, turning upwards; a tap opens the notice shown. */
export function LastNoticeWidget() {
  const notices = useWatch(loadLastThreeNoticeProvider).value ?? EMPTY;
  const navigator = useNavigator();
  const [viewport, api] = useIdleCarousel({ axis: 'y', loop: true, duration: 30, watchDrag: false }, { delay: NOTICE_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false }, usePageShown());
  // Index of the title in view. Nothing rendered depends on it, and `open` reads it at the moment
  // of the tap.
  const shown = useRef(0);
  useEffect(() => {
    // The api can still be missing on an early run; the effect runs again once it arrives, as it
    // is the dependency.
    if (!api) return;
    const onSelect = () => {
      shown.current = api.selectedScrollSnap();
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  useEffect(() => {
    // An index left over from the old list, say 2, would lie past the end of a new list with one
    // notice.
    shown.current = 0;
  }, [notices]);

  const open = () => {
    // With no notices this is undefined, and the tap does nothing.
    const notice = notices[shown.current];
    if (notice) void new NoticeDetailsRoute({ notice }).push(navigator);
  };

  const classes = useNoticeLineClasses();
  return (
    <div className={classes.frame}>
      <InkWellForeground onTap={open} aria-label="最新消息">
        <div className={classes.row}>
          {Assets.icon.home.icNotification.svg()}
          <div ref={viewport} className={classes.viewport} data-testid="last-notices">
            <div className={classes.lines}>
              {notices.map((n, i) => (
                <div key={i} className={classes.line}>
                  {n.title}
                </div>
              ))}
            </div>
          </div>
        </div>
      </InkWellForeground>
    </div>
  );
}

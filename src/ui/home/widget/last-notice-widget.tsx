import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useIdleCarousel } from '../../../lib/ui/use-idle-carousel';
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import type { Notice } from '../../../domain/user/user-records';
import { InkWellForeground } from '../../../lib/ui/ink-well-foreground';
import { NoticeDetailsRoute } from '../../../route/shell-routes';
import { useNavigator, usePageShown } from '../../../route/navigator-context';
import { loadLastThreeNoticeProvider } from '../../../domain/user/home-providers';

/** The notice line turns every 5 seconds. */
export const NOTICE_INTERVAL_MS = 5000;
const LINE_HEIGHT = 20;

const EMPTY: readonly Notice[] = [];

/** One line of the latest notice titles, turning upwards; a tap opens the notice shown. */
export function LastNoticeWidget() {
  const notices = useWatch(loadLastThreeNoticeProvider).value ?? EMPTY;
  const navigator = useNavigator();
  const [viewport, api] = useIdleCarousel({ axis: 'y', loop: true, duration: 30, watchDrag: false }, { delay: NOTICE_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false }, usePageShown());
  const shown = useRef(0);
  useEffect(() => {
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
    shown.current = 0;
  }, [notices]);

  const open = () => {
    const notice = notices[shown.current];
    if (notice) void new NoticeDetailsRoute({ notice }).push(navigator);
  };

  return (
    <Box sx={{ mx: '12px', mt: '4px', borderRadius: '8px', overflow: 'hidden', bgcolor: '#F0F1F3' }}>
      <InkWellForeground onTap={open} aria-label="最新消息">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', px: '12px', py: '8px' }}>
          {Assets.icon.home.icNotification.svg()}
          <Box ref={viewport} sx={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', height: LINE_HEIGHT }} data-testid="last-notices">
            <Box sx={{ display: 'flex', flexDirection: 'column', height: LINE_HEIGHT }}>
              {notices.map((n, i) => (
                <Box
                  key={i}
                  sx={{
                    flex: `0 0 ${LINE_HEIGHT}px`,
                    minHeight: 0,
                    lineHeight: `${LINE_HEIGHT}px`,
                    typography: 'bodyMedium',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {n.title}
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      </InkWellForeground>
    </Box>
  );
}

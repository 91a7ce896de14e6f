/*
 * Turns a downward drag that starts at the top of the content into a call of onRefresh, and draws
 * the round indicator for it. Native touch listeners measure the drag in local variables and copy
 * the distance into state for drawing; the release decides whether to refresh. While a refresh
 * runs, a new touch starts no pull, and the spinner stays until the promise settles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { reportTo } from '../../../lib/app/error-sink';

/** How far the indicator must be pulled down (px; the finger goes twice as far) to refresh on release. */
export const PULL_TRIGGER_PX = 40;
/**
 * Reached when the finger has gone 160 px; pulling further no longer moves the indicator.
 */
const PULL_MAX_PX = 80;

export interface PullToRefreshProps {
  children: ReactNode;
  /** Runs on a release past the trigger; the spinner lasts until it completes. */
  onRefresh: () => Promise<void>;
}

/** Nothing between the touched element and the wrapper is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // The walk includes the wrapper itself and stops at its parent, so scrolling outside the wrapper
  // does not matter.
  for (let el = target instanceof Element ? target : null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/** Pull-to-refresh around a scrolling child, driven by touch. */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once and would keep the first render's values; through this ref
  // they read the latest callback and refreshing flag.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (e: TouchEvent) => {
      startY = !latest.current.refreshing && e.touches.length === 1 && atTop(e.target, el) ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        // Back at or above the starting point, the indicator is put away and the browser keeps the
        // gesture. startY stays, so moving down again resumes the pull.
        if (distance > 0) setPull((distance = 0));
        return;
      }
      // The list is at its top and the finger goes down: this is a pull, not a scroll.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_MAX_PX, dy * 0.5);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // Uses the local distance, because the pull state seen by this closure is still the first
      // render's 0. A finger travel of 80 px gives exactly 40 and fires.
      const fire = distance >= PULL_TRIGGER_PX;
      distance = 0;
      setPull(0);
      if (!fire) return;
      // The rejection is handled before finally, so a failed refresh ends the spinner just as a
      // successful one does.
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch(reportTo('pull-to-refresh'))
        .finally(() => setRefreshing(false));
    };
    el.addEventListener('touchstart', start, { passive: true });
    // Must not be passive: browsers ignore preventDefault in a passive listener, and the list
    // would scroll along with the pull.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const progress = Math.min(1, pull / PULL_TRIGGER_PX);
  // At rest the 40 px circle sits at -40, just above the top edge. A pull of 40 brings it to 0,
  // one of 80 to 40, and during a refresh it rests at 16.
  const offset = refreshing ? 16 : pull - 40;
  const visible = refreshing || pull > 0;
  return (
    <Box ref={root} sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      <Paper
        elevation={3}
        aria-hidden={!visible}
        data-pull={refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: 40,
          height: 40,
          ml: '-20px',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: visible ? 1 : 0,
          transform: `translateY(${offset}px)`,
          transition: pull > 0 ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
          zIndex: 2,
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={5} aria-label="正在刷新" />
        ) : (
          <CircularProgress size={24} thickness={5} variant="determinate" value={progress * 100} sx={{ opacity: progress }} />
        )}
      </Paper>
    </Box>
  );
}

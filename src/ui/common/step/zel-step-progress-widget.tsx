/*
 * Draws the steps of a process as a horizontal bar and slides the current step into view when the
 * bar is first filled. shownSteps yields the steps to draw and the index c of the current one, and
 * that index decides line colours, icons, labels and the scroll target. The scrolling runs in an
 * effect, because it needs the widths of the laid-out box, and a ref flag holds it back until the
 * list has been empty again.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useAdaptive } from '../display/adaptive-ex';
import { Emphasis, KitColors } from '../display/colors';

import { HorizontalStepper } from './horizontal-stepper';
import { getStepIcon, shownSteps, stepLabel, stepScrollOffset, stepTime } from './step-progress-rules';
import type { StepProgress } from '../../../domain/common/shared-records';
import { scrollRegion } from '../display/scroll-region';

export interface ZelStepProgressWidgetProps {
  steps: readonly StepProgress[];
  /** Names the current step by its subject even when it has a status name. */
  useSubject?: boolean;
  /** Marks the current step and all after it as failed. */
  failed?: boolean;
  showTime?: boolean;
  /** Replaces the current step's label. */
  currentLabel?: string | null;
}

// Material's fast-out-slow-in curve.
function fastOutSlowIn(t: number): number {
  // cubic-bezier(0.4, 0, 0.2, 1), solved for x by Newton's method.
  const cx = 3 * 0.4, bx = 3 * (0.2 - 0.4) - cx, ax = 1 - cx - bx;
  // With the curve's ends fixed at 0 and 1, the coefficients come to x = 1.6p³ − 1.8p² + 1.2p and
  // y = 3p² − 2p³ for a curve parameter p.
  const cy = 0, by = 3 * (1 - 0) - cy, ay = 1 - cy - by;
  let x = t;
  for (let i = 0; i < 8; i++) {
    const fx = ((ax * x + bx) * x + cx) * x - t;
    const d = (3 * ax * x + 2 * bx) * x + cx;
    // Stops once x is close enough to t; a zero slope must stop it too, as the next line divides
    // by it.
    if (Math.abs(fx) < 1e-5 || d === 0) break;
    x -= fx / d;
  }
  // The solved parameter goes into the y cubic: t = 0.5 gives p of about 0.7 and a result of about
  // 0.78.
  return ((ay * x + by) * x + cy) * x;
}

/** A horizontal bar of the steps of a server process: three steps to the width, scrolled to the current. */
export function ZelStepProgressWidget({ steps, useSubject = false, failed = false, showTime = false, currentLabel }: ZelStepProgressWidgetProps) {
  const adaptive = useAdaptive();
  const scroller = useRef<HTMLDivElement>(null);
  const { steps: shown, current: c } = shownSteps(steps);
  const n = shown.length;

  // Once, after the first frame of a newly shown bar: bring the current step to the middle of three.
  const scrolled = useRef(false);
  // An empty bar renders null but stays mounted, so the flag would outlive it; clearing it lets
  // the next filled bar scroll.
  if (n === 0) scrolled.current = false;
  useEffect(() => {
    const el = scroller.current;
    if (!el || scrolled.current) return;
    scrolled.current = true;
    // A third of the visible width is one cell, matching cellShare below: a 360 px box has cells
    // of 120 px. The last argument is the furthest the box can scroll.
    const target = stepScrollOffset(el.clientWidth / 3, n, c, el.scrollWidth - el.clientWidth);
    // 200 ms for each step passed, so c = 2 takes 400 ms. At c = 0 the position is set directly,
    // which also keeps tick from dividing by zero.
    const duration = 200 * c;
    if (duration === 0 || target === el.scrollLeft) {
      el.scrollLeft = target;
      return;
    }
    let frame = 0;
    const start = performance.now();
    const from = el.scrollLeft;
    const tick = (now: number) => {
      // Capped at 1, so a late frame lands on the target and ends the loop.
      const t = Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (target - from) * fastOutSlowIn(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // frame holds the latest request, so cancelling it ends the whole chain.
    return () => cancelAnimationFrame(frame);
  }, [n, c]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (n === 0) return null;

  const s = adaptive(32);
  return (
    <Box
      ref={scroller}
      data-testid="step-progress"
      data-current={c}
      {...scrollRegion('进度')}
      sx={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, py: '12px' }}
    >
      <HorizontalStepper
          iconSize={s}
          cellShare={1 / 3}
          lineColor={(i) => (i < c ? KitColors.brand : KitColors.stepAhead)}
          entries={shown.map((step, i) => {
            const icon = getStepIcon(step, i, c, failed);
            const t = stepTime(step, showTime);
            return {
              icon: (
icon.asset.svg({ width: s, height: s, color: icon.grey ? KitColors.stepAhead : undefined })
              ),
              title: (
                <Box
                  component="span"
                  data-step-label
                  aria-current={i === c ? 'step' : undefined}
                  data-icon={icon.asset.path.split('/').pop()}
                  data-grey={icon.grey}
                  sx={{ typography: 'bodyLarge', display: 'block', ...(i > c ? { color: KitColors.stepAhead } : {}), overflowWrap: 'anywhere' }}
                >
                  {stepLabel(step, i, c, { currentLabel, useSubject })}
                </Box>
              ),
              subtitle:
                t != null ? (
                  <Box component="span" sx={{ typography: 'labelMedium', display: 'block', whiteSpace: 'pre-line', color: alpha('#000', Emphasis.disabled) }}>
                    {t}
                  </Box>
                ) : undefined,
            };
          })}
        />
    </Box>
  );
}

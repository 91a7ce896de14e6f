import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { BiddingCountdown } from '../../../domain/bidding/bidding-countdown';
import { secondsLeft } from '../../../domain/bidding/bidding-countdown';
import { useWatch } from '../../../domain/common/use-holder';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { LiveText, useLive } from '../../common/display/live-text';
import { ValueNotifier, type Listenable } from '../../../common/controllers';
import {
  biddingDetailsValueProvider,
  getSignRemainTimeDurationProvider,
  inputBiddingIdentityProvider,
  type SignRemainCountdown,
} from '../../../domain/bidding/bidding-details-providers';

const SLIDE_IN: Keyframe[] = [
  { transform: 'translateY(-60%)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

/** The new number slides in (the page's animations are off for reduced motion). */
function slideIn(el: HTMLElement): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  el.animate?.(SLIDE_IN, { duration: 500, easing: 'ease-out' });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One number of the counter, padded to two figures, sliding in when it changes. */
const HighlightDuration = memo(function HighlightDuration({ left, part }: { left: Listenable<number>; part: (left: number) => number }) {
  const adaptive = useAdaptive();
  const size = Math.max(24, adaptive(24));
  return (
    <Box
      sx={{
        minWidth: size,
        height: size,
        px: '2px',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        borderRadius: '3px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color: '#E50012',
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <LiveText value={left} format={(l) => pad2(part(l))} onChange={slideIn} />
    </Box>
  );
});

const hours = (left: number) => Math.floor(left / 3600);
const minutes = (left: number) => Math.floor((left % 3600) / 60);
const seconds = (left: number) => left % 60;

/** What the counter shows: the event counted down to and the seconds left, moved on each second. */
interface Shown {
  source: SignRemainCountdown;
  event: BiddingCountdown | null;
  left: ValueNotifier<number>;
}

/**
 * The header's counter. At each whole second of the service's clock it counts again; at zero it
 * moves on to the next event by the same rule, or stays at zero when none lies ahead. The numbers
 * are written as they change; the counter is drawn again only for a new event.
 */
export function CounterWidget({ countdown }: { countdown: SignRemainCountdown }) {
  const [shown, setShown] = useState<Shown>(() => at(countdown));
  let current = shown;
  if (current.source !== countdown) {
    current = at(countdown);
    setShown(current);
  }
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  // On the clock's whole seconds, in the same turn as the rounds' ticker of the same clock.
  useEffect(
    () =>
      countdown.clock.everySecond((now) => {
        const was = latest.current;
        if (was.source !== countdown) return;
        let event = was.event;
        // Ticks land on whole seconds, so often on the event's own moment; the rule's bounds are
        // strict, so the next event is looked for just past it.
        if (event && secondsLeft(event.at, now) === 0) event = countdown.at(Math.max(now, event.at) + 1) ?? event;
        const left = event ? secondsLeft(event.at, now) : 0;
        if (event !== was.event) setShown({ source: countdown, event, left: new ValueNotifier(left) });
        else was.left.value = left;
      }),
    [countdown],
  );
  const title = current.event?.title;
  const timer = useLive<number, HTMLDivElement>(current.left, (el, left) => {
    el.setAttribute('aria-label', `${title}${hours(left)}时${minutes(left)}分${seconds(left)}秒`);
  });
  if (!current.event) return null;
  return (
    <Box
      ref={timer}
      role="timer"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', color: '#fff', typography: 'bodySmall', flexWrap: 'wrap' }}
    >
      <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'right' }}>
        {current.event.title}
      </Box>
      <HighlightDuration left={current.left} part={hours} />
      时
      <HighlightDuration left={current.left} part={minutes} />
      分
      <HighlightDuration left={current.left} part={seconds} />
      秒
    </Box>
  );
}

function at(source: SignRemainCountdown) {
  const now = source.clock.now();
  let event: BiddingCountdown | null;
  try {
    event = source.at(now);
  } catch {
    event = null;
  }
  return { source, event, left: new ValueNotifier(event ? secondsLeft(event.at, now) : 0) };
}

/** The countdown and, once the details are in, the project's code. */
export function BiddingDetailsHeaderWidget() {
  const id = inputBiddingIdentityProvider.use();
  const countdown = useWatch(getSignRemainTimeDurationProvider(id));
  const details = useWatch(biddingDetailsValueProvider(id));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', color: '#fff', minWidth: 0 }}>
      {countdown.hasValue && countdown.value ? <CounterWidget countdown={countdown.value} /> : null}
      {details ? (
        <Box sx={{ typography: 'bodySmall', textAlign: 'right', overflowWrap: 'anywhere' }}>竞价单号: {details.code}</Box>
      ) : null}
    </Box>
  );
}

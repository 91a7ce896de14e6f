import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { BiddingCountdown } from '../../../domain/bidding/bidding-countdown';
import { secondsLeft } from '../../../domain/bidding/bidding-countdown';
import { useWatch } from '../../../domain/common/use-holder';
import { useAdaptive } from '../../common/display/adaptive-ex';
import {
  biddingDetailsValueProvider,
  getSignRemainTimeDurationProvider,
  inputBiddingIdentityProvider,
  type SignRemainCountdown,
} from '../../../domain/bidding/bidding-details-providers';

const slideIn = keyframes`from { transform: translateY(-60%); opacity: 0; } to { transform: none; opacity: 1; }`;

/** One number of the counter, padded to two figures, sliding in when it changes. */
const HighlightDuration = memo(function HighlightDuration({ value }: { value: number }) {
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
      <Box key={value} component="span" sx={{ animation: `${slideIn} 500ms ease-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}>
        {String(value).padStart(2, '0')}
      </Box>
    </Box>
  );
});

/**
 * The header's counter. At each whole second of the service's clock it counts again; at zero it
 * moves on to the next event by the same rule, or stays at zero when none lies ahead.
 */
export function CounterWidget({ countdown }: { countdown: SignRemainCountdown }) {
  const [shown, setShown] = useState<{ source: SignRemainCountdown; event: BiddingCountdown | null; left: number }>(() => at(countdown));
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
        if (event !== was.event || left !== was.left) setShown({ source: countdown, event, left });
      }),
    [countdown],
  );
  if (!current.event) return null;
  const h = Math.floor(current.left / 3600);
  const m = Math.floor((current.left % 3600) / 60);
  const s = current.left % 60;
  return (
    <Box
      role="timer"
      aria-label={`${current.event.title}${h}时${m}分${s}秒`}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', color: '#fff', typography: 'bodySmall', flexWrap: 'wrap' }}
    >
      <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'right' }}>
        {current.event.title}
      </Box>
      <HighlightDuration value={h} />
      时
      <HighlightDuration value={m} />
      分
      <HighlightDuration value={s} />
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
  return { source, event, left: event ? secondsLeft(event.at, now) : 0 };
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

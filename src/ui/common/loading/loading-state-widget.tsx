import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { pacedWait } from './paced-wait';
import { isFulfilled } from '../../../lib/data/settled';
import { fadeIn } from '../../../lib/ui/fade-in';
import { errorMessageOf } from '../feedback/error-message';
import { HttpClientError } from '../../../domain/api/http-client-error';

type Outcome = { kind: 'waiting' } | { kind: 'done'; fast: boolean } | { kind: 'failed'; error: unknown };

export interface LoadingStateWidgetProps {
  children: ReactNode;
  /** The results to wait for; a new wait starts when an element changes (by identity). */
  results: readonly Promise<unknown>[];
  /** Run by "重试"; the button is disabled without it. */
  onRetry?: () => void;
  /** Layout of the box that holds what is shown; by default it fills a flex column. */
  sx?: SxProps<Theme>;
}

// Slow content slides up from 30 % of its height below its place, fast at first, easing in.
const showUp = keyframes`from { transform: translateY(30%); } to { transform: translateY(0); }`;

const fill = { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** Results that have all come in already are shown at once, as fast ones. */
function outcomeAtHand(results: readonly Promise<unknown>[]): Outcome {
  return results.every(isFulfilled) ? { kind: 'done', fast: true } : { kind: 'waiting' };
}

function sameResults(a: readonly Promise<unknown>[], b: readonly Promise<unknown>[]): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i]);
}

/**
 * The text a failed load is shown with: the words the toast would use, so a page never shows the
 * client's English text form ("HttpClientError [unknown]: null …") or an error's class name.
 */
export function failureText(error: unknown): string {
  const words = error instanceof Error && !(error instanceof HttpClientError) ? error.message : errorMessageOf(error);
  return words || '加载失败，请重试';
}

/** A failed load: the failure's text and "重试" (disabled without `onRetry`), centred in the space given. */
export function LoadFailureView({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <Box role="alert" sx={{ ...fill, alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px', minHeight: 160 }}>
      <Typography variant="bodyLarge" sx={{ color: 'error.main', textAlign: 'center', wordBreak: 'break-word', whiteSpace: 'pre-line' }}>
        {failureText(error)}
      </Typography>
      <Button variant="contained" disabled={!onRetry} onClick={onRetry}>
        重试
      </Button>
    </Box>
  );
}

/**
 * A spinner while the results come, then the content; on failure the failure's text and "重试".
 * The spinner is paced by `pacedWait`; slow content enters with a short slide.
 */
export function LoadingStateWidget({ children, results, onRetry, sx }: LoadingStateWidgetProps) {
  // Content at hand when the view opens is simply there: no spinner and no fade.
  const [atOpen] = useState(() => outcomeAtHand(results));
  const [outcome, setOutcome] = useState<Outcome>(atOpen);
  const [waited, setWaited] = useState<readonly Promise<unknown>[]>(results);
  // A rebuild with the same results keeps its wait.
  const current = sameResults(waited, results) ? waited : results;
  if (current !== waited) {
    setWaited(current);
    setOutcome(outcomeAtHand(current));
  }
  useEffect(() => {
    let cancelled = false;
    // What comes in is drawn in slices, so a long list's first rows hold no long task.
    const show = (next: (was: Outcome) => Outcome) => !cancelled && startTransition(() => setOutcome(next));
    pacedWait(current).then(
      (fast) => show((was) => (was.kind === 'done' && fast ? was : { kind: 'done', fast })),
      (error: unknown) => show(() => ({ kind: 'failed', error })),
    );
    return () => {
      cancelled = true;
    };
  }, [current]);

  let part: ReactNode;
  let key: string;
  if (outcome.kind === 'waiting') {
    key = 'waiting';
    part = (
      <Box sx={{ ...fill, alignItems: 'center', justifyContent: 'center', minHeight: 96 }}>
        <Box sx={{ width: 40, height: 40 }}>
          <CircularProgress size={40} aria-label="加载中" />
        </Box>
      </Box>
    );
  } else if (outcome.kind === 'failed') {
    key = 'failed';
    part = <LoadFailureView error={outcome.error} onRetry={onRetry} />;
  } else {
    key = 'content';
    part = children;
  }

  const slow = outcome.kind === 'done' && !outcome.fast;
  return (
    <Box
      key={key}
      data-loading-state={outcome.kind}
      data-entrance={key === 'content' && slow ? 'show-up' : undefined}
      sx={[
        fill,
        key === 'content' && outcome === atOpen
          ? {}
          : { animation: key === 'content' && slow ? `${fadeIn(300)}, ${showUp} 400ms cubic-bezier(0.215, 0.61, 0.355, 1)` : fadeIn(300) },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {part}
    </Box>
  );
}

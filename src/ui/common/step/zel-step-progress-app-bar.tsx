/*
 * Builds a page's head from the shared step displays. One `steps` list feeds both the state row
 * and the card, and `failed` goes to both so that their icons agree. `stateText` reaches only the
 * row, while `useSubject` and `showTime` reach only the card. `StateRow` is exported because the
 * step scaffold uses the same row.
 */
import Box from '@mui/material/Box';
import { acrossGuttersPlaced } from '../display/app-layout';
import type { ReactNode } from 'react';
import { TOOLBAR_BACKGROUND, ZelAppBar } from '../display/zel-app-bar';
import { ZelCardWidget } from '../display/zel-card-widget';
import { LastStepStateWidget } from './last-step-state-widget';
import type { StepProgress } from '../../../domain/common/shared-records';
import { ZelStepProgressWidget } from './zel-step-progress-widget';

export interface ZelStepProgressAppBarProps {
  title: ReactNode;
  steps: readonly StepProgress[];
  stateText?: string | null;
  useSubject?: boolean;
  failed?: boolean;
  showTime?: boolean;
  trailing?: ReactNode;
}

/** A page's head: the app bar and the process state over the toolbar picture, then the card of steps. */
export function ZelStepProgressAppBar({ title, steps, stateText, useSubject = false, failed = false, showTime = false, trailing }: ZelStepProgressAppBarProps) {
  // The picture is an absolute layer that stops 24px above the bottom, so the end of the card
  // reaches past it. The content box is positioned too and comes later, which paints it over the
  // picture.
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, ...acrossGuttersPlaced, bottom: '24px', background: `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat, #fff` }}
      />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ZelAppBar title={title} transparent />
        <StateRow left={<LastStepStateWidget stateText={stateText} steps={steps} failed={failed} />} trailing={trailing} />
        <ZelCardWidget>
          <ZelStepProgressWidget steps={steps} useSubject={useSubject} failed={failed} showTime={showTime} />
        </ZelCardWidget>
      </Box>
    </Box>
  );
}

/** The row under the app bar: the state at the start, `trailing` at the end. */
export function StateRow({ left, trailing }: { left: ReactNode; trailing?: ReactNode }) {
  // The state keeps its width and `trailing` gets the rest, shrinking if it must. The minimum
  // height holds the row open when the state renders nothing, as with an empty list.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', minHeight: 48, color: '#fff' }}>
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</Box>
    </Box>
  );
}

/*
 * Lays out a full-height page as a head that keeps its own height and a body that takes what is
 * left. `steps` feeds both the state row and the card, and `stateText` goes to the row and, on
 * request, to the bar as the current step's label. Hiding the card leaves the state row in place.
 * There is no `failed` input here, so an error shows only through the state of a step.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { useAdaptive } from '../display/adaptive-ex';
import { acrossGuttersPlaced } from '../display/app-layout';
import { KitColors } from '../display/colors';
import { TOOLBAR_BACKGROUND, ZelAppBar } from '../display/zel-app-bar';
import { ZelCardWidget } from '../display/zel-card-widget';
import { LastStepStateWidget } from './last-step-state-widget';
import type { StepProgress } from '../../../domain/common/shared-records';
import { StateRow } from './zel-step-progress-app-bar';
import { ZelStepProgressWidget } from './zel-step-progress-widget';

export interface ZelStepProgressScaffoldProps {
  title: ReactNode;
  steps: readonly StepProgress[];
  trailing?: ReactNode;
  /** Shows the card of steps; a change opens or closes it over 180 ms. */
  stepsVisible?: boolean;
  /**
   * When null or absent, the row falls back to the current step's details.
   */
  stateText?: string | null;
  /** Also names the current step of the bar by `stateText`. */
  stateAsCurrentLabel?: boolean;
  showTime?: boolean;
  /**
   * Placed in a flex column that may shrink below its content, and the page clips vertically, so a
   * body taller than the space left has to scroll by itself.
   */
  body: ReactNode;
}

/** A whole page headed by a process's state and steps over the toolbar picture, with `body` below. */
export function ZelStepProgressScaffold({
  title,
  steps,
  trailing,
  stepsVisible = true,
  stateText,
  stateAsCurrentLabel = false,
  showTime = false,
  body,
}: ZelStepProgressScaffoldProps) {
  const adaptive = useAdaptive();
  // `clip` on one axis allows `visible` on the other, whereas `hidden` would turn the visible axis
  // into `auto`. The picture can therefore extend past the sides while nothing spills out below.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: KitColors.pageBackground, overflowY: 'clip', overflowX: 'visible' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, ...acrossGuttersPlaced, height: adaptive(245), background: `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat` }}
      />
      <Box sx={{ position: 'relative', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <ZelAppBar title={title} transparent />
        <StateRow left={<LastStepStateWidget stateText={stateText} steps={steps} />} trailing={trailing} />
        <Box data-testid="steps-card">
          <AnimatedVisibilityWidget visible={stepsVisible} builder={AnimatedVisibilityWidget.verticalAnimationWidgetBuilder}>
          <ZelCardWidget>
            <ZelStepProgressWidget steps={steps} showTime={showTime} currentLabel={stateAsCurrentLabel ? stateText : undefined} />
          </ZelCardWidget>
          </AnimatedVisibilityWidget>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

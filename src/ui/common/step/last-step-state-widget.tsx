/*
 * Reduces a list of steps to one icon and one short text for a page's head. The step rules choose
 * the current step and its icon, and the text is `stateText` or, when that is null or undefined,
 * the step's own details. `failed` changes the icon only, never the text.
 */
import Box from '@mui/material/Box';
import { AutoSizeText } from '../display/auto-size-text';
import { getHeaderStateIcon, getLastActivityStepIndex } from './step-progress-rules';
import type { StepProgress } from '../../../domain/common/shared-records';

export interface LastStepStateWidgetProps {
  /** Replaces the current step's details. */
  stateText?: string | null;
  steps: readonly StepProgress[];
  failed?: boolean;
}

/** The header's state: the current step's state icon and its details (or the given text), in white. */
export function LastStepStateWidget({ stateText, steps, failed = false }: LastStepStateWidgetProps) {
  // For an empty list the index would be 0 - 1 = -1 and `current` undefined, so this check has to
  // come first.
  if (steps.length === 0) return null;
  const current = steps[getLastActivityStepIndex(steps)];
  const icon = getHeaderStateIcon(current, failed);
  return (
    <Box data-testid="step-state" data-icon={icon.path.split('/').pop()} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', maxWidth: 100, minWidth: 0, color: '#fff' }}>
      {icon.svg({ width: 20, height: 20, color: '#fff' })}
      <Box sx={{ minWidth: 0, flex: '0 1 auto' }}>
        <AutoSizeText
          text={stateText ?? current.details}
          fontSize={18}
          maxLines={2}
          lineHeight={1.33}
          sx={{ fontWeight: 700, color: '#fff' }}
        />
      </Box>
    </Box>
  );
}

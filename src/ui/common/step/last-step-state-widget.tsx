import Box from '@mui/material/Box';
import { AutoSizeText } from '../display/auto-size-text';
import { KitText } from '../display/kit-text';
import { TintedPicture } from '../display/tinted-picture';
import { getHeaderStateIcon, getLastActivityStepIndex } from './step-progress-rules';
import type { StepProgressView } from './step-progress-view';

export interface LastStepStateWidgetProps {
  /** Replaces the current step's details. */
  stateText?: string | null;
  steps: readonly StepProgressView[];
  failed?: boolean;
}

/** The header's state: the current step's state icon and its details (or the given text), in white. */
export function LastStepStateWidget({ stateText, steps, failed = false }: LastStepStateWidgetProps) {
  if (steps.length === 0) return null;
  const current = steps[getLastActivityStepIndex(steps)];
  const icon = getHeaderStateIcon(current, failed);
  const style = KitText.headlineSmall;
  return (
    <Box data-testid="step-state" data-icon={icon.split('/').pop()} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', maxWidth: 100, minWidth: 0, color: '#fff' }}>
      <TintedPicture asset={icon} color="#fff" width={20} height={20} />
      <Box sx={{ minWidth: 0, flex: '0 1 auto' }}>
        <AutoSizeText
          text={stateText ?? current.details}
          fontSize={style.fontSize}
          maxLines={2}
          lineHeight={style.lineHeight}
          sx={{ fontWeight: 700, color: '#fff' }}
        />
      </Box>
    </Box>
  );
}

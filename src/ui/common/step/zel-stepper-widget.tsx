/*
 * Draws a wizard's steps as numbered circles joined by lines, coloured up to the current step. It
 * keeps no state of its own: each render works out the active position from the current step, and
 * the colours and the aria-current mark follow from it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAdaptive } from '../display/adaptive-ex';
import { KitColors } from '../display/colors';
import { HorizontalStepper } from './horizontal-stepper';
import type { ZelStep } from './zel-step';

export interface ZelStepperWidgetProps<T extends ZelStep> {
  steps: readonly T[];
  current: T;
}

/** Numbers the pages of a wizard and marks how far the user has come. */
export function ZelStepperWidget<T extends ZelStep>({ steps, current }: ZelStepperWidgetProps<T>) {
  const adaptive = useAdaptive();
  const primary = useTheme().palette.primary.main;
  // The step is looked up both by identity and by its index field, so an equal copy is found too.
  // A failed lookup gives −1, which Math.max discards if the other succeeds; if both fail, no
  // circle is marked as reached. With the third step current, active is 2 and circles 1 to 3 are
  // coloured.
  const active = Math.max(steps.indexOf(current), steps.findIndex((s) => s.index === current.index));
  const s = adaptive(32);
  return (
    <HorizontalStepper
      iconSize={s}
      titleGap={4}
      lineColor={(i) => (i < active ? primary : KitColors.stepperInactive)}
      entries={steps.map((step, i) => ({
        icon: (
          <Box
            data-reached={i <= active}
            sx={{
              typography: 'titleSmall',
              width: s,
              height: s,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontWeight: 700,
              lineHeight: 1,
              bgcolor: i <= active ? primary : KitColors.stepperInactive,
              transition: 'background-color 300ms',
            }}
          >
            {i + 1}
          </Box>
        ),
        title: (
          <Box component="span" aria-current={i === active ? 'step' : undefined} sx={{ typography: 'bodyLarge', fontWeight: 700, display: 'block' }}>
            {step.label}
          </Box>
        ),
      }))}
    />
  );
}

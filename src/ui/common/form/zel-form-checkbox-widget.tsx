/*
 * Draws a label beside two radio options whose state lives entirely in the controller handed in. A
 * click on an option writes true or false to the controller. The subscription then re-renders the
 * row, and each option compares its own value with the new one to decide whether it is checked.
 * Nothing is stored locally, so a value set by the owner shows up the same way as a tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, type ReactNode } from 'react';
import { useListenable } from '../../../common/controllers';
import type { ZelFormCheckboxController } from './zel-form-check-controller';
import { FormTitle } from './form-title';
import { CheckMark } from '../display/check-mark';

export interface ZelFormCheckboxWidgetProps {
  label: ReactNode;
  /** The red star; shown unless the row says it is optional. */
  isRequired?: boolean;
  controller: ZelFormCheckboxController;
}

/** A yes/no row. Once an answer is chosen the row cannot go back to having none. */
export function ZelFormCheckboxWidget({ label, isRequired = true, controller }: ZelFormCheckboxWidgetProps) {
  const chosen = useListenable(controller);
  const labelId = useId();
  // Takes a plain boolean, so taps cannot write null. Tapping the chosen option again writes the
  // same answer instead of clearing it.
  const onTap = (answer: boolean) => {
    controller.value = answer;
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', minHeight: 50, pl: '12px', pr: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ alignSelf: 'center', display: 'flex' }}>
        <FormTitle label={label} isRequired={isRequired} labelId={labelId} />
      </Box>
      <Box role="radiogroup" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: '8px', alignSelf: 'center', py: '6px' }}>
        <CheckBoxItem text="是" value={true} chosen={chosen} onTap={onTap} />
        <CheckBoxItem text="否" value={false} chosen={chosen} onTap={onTap} />
      </Box>
    </Box>
  );
}

function CheckBoxItem<T>({ text, value, chosen, onTap }: { text: string; value: T; chosen: T | null; onTap: (v: T) => void }) {
  // Strict equality keeps null apart from false: with chosen null both options are unchecked,
  // while false checks only 否.
  const checked = chosen === value;
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={() => onTap(value)}
      sx={{ borderRadius: '999px', pr: '12px', display: 'inline-flex', alignItems: 'center' }}
    >
      <CheckMark checked={checked} sx={{ p: '6px' }} />
      <Box component="span" sx={{ typography: 'bodyLarge' }}>
        {text}
      </Box>
    </ButtonBase>
  );
}

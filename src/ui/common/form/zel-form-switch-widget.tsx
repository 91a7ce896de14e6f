import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useId, type ReactNode } from 'react';
import { useListenable } from '../../../common/controllers';
import type { ZelFormSwitchController } from './zel-form-switch-controller';
import { FormTitle } from './form-title';

export interface ZelFormSwitchWidgetProps {
  label: ReactNode;
  subtitle?: string;
  isRequired?: boolean;
  controller: ZelFormSwitchController;
  /** Only decides the switch's look: enabled when given, disabled when absent. Never called. */
  onChanged?: (value: boolean) => void;
}

/** A switch row: a tap anywhere on the row flips the controller's value. */
export function ZelFormSwitchWidget({ label, subtitle, isRequired = false, controller, onChanged }: ZelFormSwitchWidgetProps) {
  const on = useListenable(controller);
  const labelId = useId();
  return (
    <ButtonBase
      component="div"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelId}
      onClick={() => {
        controller.value = !controller.value;
      }}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 50, boxSizing: 'border-box', pl: '12px', pr: '6px', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <FormTitle label={label} isRequired={isRequired} labelId={labelId} />
      <Box sx={{ flex: 1 }} />
      {subtitle ? <Box component="span" sx={{ typography: 'bodyLarge', color: 'rgba(0, 0, 0, 0.6)', textAlign: 'right' }}>{subtitle}</Box> : null}
      {/* Only the look of a switch: the row is the control. */}
      <Box inert sx={{ display: 'flex', flexShrink: 0 }}>
        <Switch checked={on} disabled={onChanged == null} tabIndex={-1} disableRipple slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }} sx={{ pointerEvents: 'none' }} />
      </Box>
    </ButtonBase>
  );
}

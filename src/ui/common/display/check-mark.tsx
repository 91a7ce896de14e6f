import Checkbox, { type CheckboxProps } from '@mui/material/Checkbox';

// Renders no field: the box is only drawn.
function NoInput() {
  return null;
}

export type CheckMarkProps = Pick<CheckboxProps, 'checked' | 'indeterminate' | 'size' | 'sx'>;

/**
 * The look of a check box without a control of its own, for a row or button that is the control
 * (a control may not hold another one).
 */
export function CheckMark(props: CheckMarkProps) {
  return <Checkbox {...props} aria-hidden disableRipple slots={{ input: NoInput }} sx={[{ pointerEvents: 'none' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]} />;
}

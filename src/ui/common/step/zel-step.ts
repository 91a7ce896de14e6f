/** A member of a wizard's step enumeration: its position and the label the stepper shows. */
export interface ZelStep {
  readonly index: number;
  readonly label: string;
}

/** The state of one step of a server progress list. */
export type StepState = 'done' | 'doing' | 'error';

/** What the step displays read of one step of a server progress list. */
export interface StepProgressView {
  readonly subject: string;
  readonly statusName: string;
  readonly details: string;
  readonly state: StepState;
  readonly time: string;
}

import { Assets } from '../../../assets/assets';
import type { SvgGenImage } from '../../../assets/svg-gen-image';
import type { StepProgress, StepStatus } from '../../../domain/common/shared-records';

const icons = Assets.icon.common;
export const StepIcons = {
  error: icons.icStateError,
  errorActivity: icons.icStateErrorActivity,
  doing: icons.icStateDoing,
  standby: icons.icStateStandby,
  finished: icons.icStateFinished,
  finishedActivity: icons.icStateFinishedActivity,
} as const;

export interface StepIcon {
  asset: SvgGenImage;
  /** Drawn in the grey of steps ahead instead of its own colours. */
  grey: boolean;
}

const isBlank = (s: string) => s.trim() === '';

/** The current step: the first that is not done, or the last when all are. Needs a non-empty list. */
export function getLastActivityStepIndex(steps: readonly StepProgress[]): number {
  const i = steps.findIndex((s) => s.state !== 'done');
  return i < 0 ? steps.length - 1 : i;
}

/** The steps the bar shows: when the current step failed, the ones after it are dropped. */
export function shownSteps(steps: readonly StepProgress[]): { steps: readonly StepProgress[]; current: number } {
  if (steps.length === 0) return { steps, current: -1 };
  const c = getLastActivityStepIndex(steps);
  return { steps: steps[c].state === 'error' ? steps.slice(0, c + 1) : steps, current: c };
}

/** The icon of step `i` of the bar whose current step is `c`. */
export function getStepIcon(step: StepProgress, i: number, c: number, failed: boolean): StepIcon {
  const state: StepStatus = failed && i >= c ? 'error' : step.state;
  const before = i < c;
  const current = i === c;
  switch (state) {
    case 'error':
      return before ? { asset: StepIcons.error, grey: false } : current ? { asset: StepIcons.errorActivity, grey: false } : { asset: StepIcons.error, grey: true };
    case 'doing':
      return current ? { asset: StepIcons.doing, grey: false } : { asset: StepIcons.standby, grey: true };
    case 'done':
      return before ? { asset: StepIcons.finished, grey: false } : current ? { asset: StepIcons.finishedActivity, grey: false } : { asset: StepIcons.finished, grey: true };
  }
}

/** The icon of the header state, drawn in white. */
export function getHeaderStateIcon(current: StepProgress, failed: boolean): SvgGenImage {
  if (failed) return StepIcons.error;
  switch (current.state) {
    case 'error':
      return StepIcons.error;
    case 'doing':
      return StepIcons.standby;
    case 'done':
      return StepIcons.finished;
  }
}

/** The label of step `i`: the current one may be relabelled or named by its status. */
export function stepLabel(step: StepProgress, i: number, c: number, opts: { currentLabel?: string | null; useSubject?: boolean }): string {
  if (i !== c) return step.subject;
  if (opts.currentLabel != null) return opts.currentLabel;
  if (opts.useSubject) return step.subject;
  return isBlank(step.statusName) ? step.subject : step.statusName;
}

/** The time under a label, a date and a clock time on two lines; null when there is none to show. */
export function stepTime(step: StepProgress, showTime: boolean): string | null {
  if (!showTime || isBlank(step.time)) return null;
  return step.time.replaceAll(' ', '\n');
}

/**
 * Where the bar scrolls to so that the current step is the second of three visible, or the last three
 * show: cell width × min(n − 3, max(c − 1, 0)), held within [0, maxScroll].
 */
export function stepScrollOffset(cellWidth: number, n: number, c: number, maxScroll: number): number {
  const offset = cellWidth * Math.min(n - 3, Math.max(c - 1, 0));
  return Math.max(0, Math.min(offset, maxScroll));
}

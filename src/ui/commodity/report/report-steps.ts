/*
 * Holds the wizard's step table and the lookup that turns a route step into its entry for the
 * stepper.
 */
import type { ReportStep } from '../../../route/report-routes';
import type { ZelStep } from '../../common/step/zel-step';

export interface ReportStepEntry extends ZelStep {
  readonly step: ReportStep;
}

/** The wizard's steps in order, with their labels. */
export const REPORT_STEPS: readonly ReportStepEntry[] = Object.freeze([
  { index: 0, step: 'first', label: '选择平台' },
  { index: 1, step: 'second', label: '选择商品' },
  { index: 2, step: 'three', label: '提交报备单' },
  { index: 3, step: 'finish', label: '报备完成' },
]);

/**
 * 'three' gives the entry with index 2; a step without a match falls back to the first entry.
 */
export const reportStepEntry = (step: ReportStep): ReportStepEntry => REPORT_STEPS.find((s) => s.step === step) ?? REPORT_STEPS[0];

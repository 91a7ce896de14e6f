/**
 * Where the app puts failures it catches and does not show: dropped background work, a screen that
 * crashed into the page error page. Kept in memory only (nothing goes to the console); each report
 * is also announced as a window event, which the browser tests watch.
 */

export interface ReportedError {
  /** Which part of the app dropped it, e.g. "page", "protocol.policy". */
  readonly where: string;
  readonly error: unknown;
  readonly message: string;
}

/** The window event carrying a report's `where` and `message` as its detail. */
export const ERROR_REPORTED_EVENT = 'app-error-reported';

const LIMIT = 50;
let kept: ReportedError[] = [];

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** Records a failure that is caught and otherwise dropped. */
export function reportError(where: string, error: unknown): void {
  const report: ReportedError = { where, error, message: messageOf(error) };
  kept = [...kept.slice(-(LIMIT - 1)), report];
  if (typeof window !== 'undefined' && typeof CustomEvent === 'function') {
    window.dispatchEvent(new CustomEvent(ERROR_REPORTED_EVENT, { detail: { where, message: report.message } }));
  }
}

/** The last reports, oldest first. */
export function reportedErrors(): readonly ReportedError[] {
  return kept;
}

export function clearReportedErrors(): void {
  kept = [];
}

/** A rejection handler that reports under `where`: `promise.catch(reportTo('home.protocol'))`. */
export function reportTo(where: string): (error: unknown) => void {
  return (error) => reportError(where, error);
}

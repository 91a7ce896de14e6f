import { apiManagerProvider } from '../api/api-manager';
import type { Holder } from './holder';
import { reportError, reportTo } from '../../lib/app/error-sink';

/** Anything that reads holders: a holder's `ref`, `useHolderRef()`, a container. */
export interface HolderReader {
  read<T>(h: Holder<T>): T;
}

/**
 * Records one usage of the app with the service and returns at once: the request is not waited for
 * and a failure is only reported to the error sink.
 */
export function captureOperation(reader: HolderReader): void {
  try {
    reader.read(apiManagerProvider).appService.record().catch(reportTo('usage-record'));
  } catch (e) {
    // no usage record is worth disturbing the screen that fired it
    reportError('usage-record', e);
  }
}

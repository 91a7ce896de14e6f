import { apiManagerProvider } from '../api/api-manager';
import type { Holder } from './holder';

/** Anything that reads holders: a holder's `ref`, `useHolderRef()`, a container. */
export interface HolderReader {
  read<T>(h: Holder<T>): T;
}

/**
 * Records one usage of the app with the service and returns at once: the request is not waited for
 * and its outcome, a failure included, is dropped without a word.
 */
export function captureOperation(reader: HolderReader): void {
  try {
    reader.read(apiManagerProvider).appService.record().catch(() => {});
  } catch {
    // no usage record is worth disturbing the screen that fired it
  }
}

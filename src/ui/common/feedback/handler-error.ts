import { errorMessageOf } from './error-message';
import { ShowMessage } from './show-message';

/** Runs `action`; a failure is shown as a toast and then passed on unchanged. */
export async function handlerError<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (e) {
    void ShowMessage.showMessage(errorMessageOf(e));
    throw e;
  }
}

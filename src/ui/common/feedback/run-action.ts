import { handleLoadingState } from './handle-loading-state';

/**
 * Runs a user action under `handleLoadingState`. A failure has then been shown (toast) and is not
 * passed on: resolves to the action's value, or to undefined once the failure was shown.
 *
 *   const saved = await runAction(() => saveAddress(ref, form));
 *   if (saved === undefined) return; // the form keeps what was typed
 */
export async function runAction<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await handleLoadingState(action);
  } catch {
    return undefined;
  }
}

/**
 * The same for an action with no value of its own: resolves to true when it succeeded, to false
 * once its failure was shown.
 *
 *   if (!(await actionSucceeded(() => login(ref)))) return;
 */
export async function actionSucceeded(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await handleLoadingState(action);
    return true;
  } catch {
    return false;
  }
}

import { accountTokenProvider } from '../../../domain/authorization/authorization-providers';
import { futureProvider, type Container } from '../../../domain/common/holder';
import { userManagerProvider } from '../../../domain/user/user-manager';
import type { Notice, Workbench } from '../../../domain/user/user-records';
import { markForNextView } from '../../common/loading/provider-loading-state-widget';

/** The workbench of a visitor who is not signed in: all zeros, without asking the service. */
export const EMPTY_WORKBENCH: Workbench = Object.freeze({ saleAmount: 0, commodityCount: 0, reportCount: 0, reportStatics: Object.freeze([]) });

/**
 * The home page's counters. It follows the stored token (the signed-in state, known at once rather
 * than after the first event of its stream), so it is computed again on sign-in and sign-out.
 */
export const loadWorkbenchProvider = futureProvider('loadWorkbenchProvider', async (ref): Promise<Workbench> => {
  const signedIn = ref.watch(accountTokenProvider) !== undefined;
  if (!signedIn) return EMPTY_WORKBENCH;
  return ref.watch(userManagerProvider).getWorkbench();
});

/** The three latest notices, read once per life of the holder. */
export const loadLastThreeNoticeProvider = futureProvider(
  'loadLastThreeNoticeProvider',
  (ref): Promise<readonly Notice[]> => ref.read(userManagerProvider).getLastNotices(),
);

// How long the early loads are kept for the home page to take over: far longer than it takes to show.
const WARM_HOLD_MS = 30_000;

/**
 * Starts the home page's loads at start-up, while the app's code is still being drawn, so that
 * the page finds its figures and notices at hand. They are kept alive until the page reads them.
 * Completes once both have ended, failed or not.
 */
export function warmUpHome(container: Container): Promise<void> {
  warmUp = warmedUp(container);
  return warmUp;
}

let warmUp: Promise<void> | undefined;

/** The start-up loads of the home page while they are still under way (see `warmUpHome`). */
export function homeWarmUp(): Promise<void> | undefined {
  return warmUp;
}

async function warmedUp(container: Container): Promise<void> {
  const stops = [container.listen(loadWorkbenchProvider, () => {}), container.listen(loadLastThreeNoticeProvider, () => {})];
  setTimeout(() => stops.forEach((stop) => stop()), WARM_HOLD_MS);
  await Promise.allSettled([container.notifier(loadWorkbenchProvider).future, container.notifier(loadLastThreeNoticeProvider).future]);
  // A failure here is the opening page's own: shown with "重试", not fetched again by itself.
  markForNextView(container, loadWorkbenchProvider);
  markForNextView(container, loadLastThreeNoticeProvider);
  warmUp = undefined;
}

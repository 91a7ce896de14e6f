import { accountTokenProvider } from '../authorization/authorization-providers';
import { futureProvider } from '../common/async-notifier';
import { userManagerProvider } from './user-manager';
import type { Notice, Workbench } from './user-records';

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

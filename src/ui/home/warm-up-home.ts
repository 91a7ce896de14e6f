import type { Container } from '../../domain/common/container';
import { loadLastThreeNoticeProvider, loadWorkbenchProvider } from '../../domain/user/home-providers';
import { markForNextView } from '../common/loading/next-view-marks';
import { trackSettled } from '../../lib/data/settled';

// How long the early loads are kept for the home page to take over: far longer than it takes to show.
const WARM_HOLD_MS = 30_000;

/**
 * Starts the home page's loads at start-up, while the app's code is still being drawn, so that
 * the page finds its figures and notices at hand. They are kept alive until the page reads them.
 * Completes once both have ended, failed or not.
 */
export function warmUpHome(container: Container): Promise<void> {
  warmUp = trackSettled(warmedUp(container));
  return warmUp;
}

let warmUp: Promise<void> | undefined;

/**
 * The start-up loads of the home page (see `warmUpHome`), settled or not, until the page has taken
 * them (`homeWarmUpTaken`).
 */
export function homeWarmUp(): Promise<void> | undefined {
  return warmUp;
}

/** The home page has taken the start-up loads: a later home page starts its own. */
export function homeWarmUpTaken(): void {
  warmUp = undefined;
}

async function warmedUp(container: Container): Promise<void> {
  const stops = [container.listen(loadWorkbenchProvider, () => {}), container.listen(loadLastThreeNoticeProvider, () => {})];
  setTimeout(() => stops.forEach((stop) => stop()), WARM_HOLD_MS);
  await Promise.allSettled([container.notifier(loadWorkbenchProvider).future, container.notifier(loadLastThreeNoticeProvider).future]);
  // A failure here is the opening page's own: shown with "重试", not fetched again by itself.
  markForNextView(container, loadWorkbenchProvider);
  markForNextView(container, loadLastThreeNoticeProvider);
}

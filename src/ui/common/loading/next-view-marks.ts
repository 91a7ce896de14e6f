import type { Holder } from '../../../domain/common/holder';
import type { Container } from '../../../domain/common/container';

// Kept apart from the loading views (no React here): the start-up code marks the home page's
// loads before the views' code has come.
// Results loaded for the view about to open (at start-up, before it was drawn): a failure among
// them is that view's own, to be shown, not one left from an earlier visit. Each counts once.
export const forNextView = new WeakSet<object>();
// Holders loaded (and kept mounted) for the view about to open: its first render may read them,
// which starts nothing, and so draws what they hold in its first frame.
export const warmForNextView = new WeakSet<object>();
// Failures a loading view has shown. Of auto-disposed holders only such an old one is fetched again
// when a view opens: one no view showed came from a load this view's own renders started, however fast.
export const shownFailures = new WeakSet<object>();

/** Marks a holder, kept mounted by the caller, and its current value as loaded for the view that opens next. */
export function markForNextView(container: Container, holder: Holder<unknown>): void {
  const value = container.read(holder);
  if (typeof value === 'object' && value !== null) forNextView.add(value);
  warmForNextView.add(holder);
}

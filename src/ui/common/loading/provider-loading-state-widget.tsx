import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { atom, useAtomValue } from 'jotai';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Holder } from '../../../domain/common/holder';
import { useContainer } from '../../../domain/common/use-holder';
import type { FutureHolder } from '../../../common/widget-ref-ex';
import { LoadingStateWidget } from './loading-state-widget';
import { forNextView, shownFailures, warmForNextView } from './next-view-marks';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFutureHolder = FutureHolder<any>;

export interface ProviderLoadingStateWidgetProps {
  /** The async holders to wait for, in order. */
  providers: readonly AnyFutureHolder[];
  children: ReactNode;
  sx?: SxProps<Theme>;
}

export interface AutoDisposeProviderLoadingStateWidgetProps {
  /** The async holders to wait for; or `provider` for one. */
  providers?: readonly AnyFutureHolder[];
  provider?: AnyFutureHolder;
  /** Holders the providers are computed from: "重试" reloads these instead, when given. */
  dependencies?: readonly Holder<unknown>[];
  children: ReactNode;
  sx?: SxProps<Theme>;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Keeps one array object while its elements stay the same, so memos keyed by it hold. */
function useStableList<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  if (!sameList(kept, list)) {
    setKept(list);
    return list;
  }
  return kept;
}

function useHolderResults(providers: readonly AnyFutureHolder[], firstCheck: readonly Holder<unknown>[], keptAlive: boolean) {
  const container = useContainer();
  // The holders are first read after the view is committed, not while it renders: a render that is
  // thrown away (a sibling still loading) then starts no request, and a failure that arrives
  // within milliseconds is this view's own, shown with "重试", not mistaken for an old one.
  const [looked, setLooked] = useState(() => providers.length > 0 && providers.every((h) => warmForNextView.has(h)));
  const checked = useRef(false);
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // Once per view, before the first paint: a failure left from an earlier visit is fetched again
    // instead of shown.
    for (const h of firstCheck) {
      const v = container.read(h) as { hasError?: unknown } | undefined;
      if (!v || typeof v !== 'object') continue;
      const own = forNextView.delete(v);
      if (v.hasError === true && !own && (keptAlive || shownFailures.has(v))) container.invalidate(h);
    }
    for (const h of providers) warmForNextView.delete(h);
    setLooked(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // What the view waits for before it has looked at its holders: nothing has ended yet. Each view
  // has its own, gone with it: a wait on a shared one that never ends would keep every view's
  // waiting code (and what it holds) for good.
  const [notYetAtom] = useState(() => {
    const notYet: readonly Promise<unknown>[] = [new Promise<unknown>(() => {})];
    return atom(() => notYet);
  });
  const stable = useStableList(providers);
  // after each commit (the view follows its holders), what failed is what this view shows
  useEffect(() => {
    if (!looked) return;
    for (const h of [...stable, ...firstCheck]) {
      const v = container.read(h) as { hasError?: unknown } | undefined;
      if (v && typeof v === 'object' && v.hasError === true) shownFailures.add(v);
    }
  });
  // Follows every holder (keeping them alive) and yields the result of each one's current load.
  const resultsAtom = useMemo(
    () =>
      looked
        ? atom((get) =>
            stable.map((h) => {
              get(h.atom);
              get(h.buildAtom);
              return get(h.notifierAtom).future as Promise<unknown>;
            }),
          )
        : notYetAtom,
    [stable, looked, notYetAtom],
  );
  return useAtomValue(resultsAtom, { store: container.store });
}

/** A loading view over kept-alive async holders; "重试" reloads each of them. */
export function ProviderLoadingStateWidget({ providers, children, sx }: ProviderLoadingStateWidgetProps) {
  const container = useContainer();
  const results = useHolderResults(providers, providers, true);
  return (
    <LoadingStateWidget results={results} onRetry={() => providers.forEach((h) => container.invalidate(h))} sx={sx}>
      {children}
    </LoadingStateWidget>
  );
}

/**
 * A loading view over auto-disposed async holders. The first-render check covers the providers and
 * the dependencies; "重试" reloads the dependencies when there are any, otherwise the providers.
 */
export function AutoDisposeProviderLoadingStateWidget({
  providers,
  provider,
  dependencies = [],
  children,
  sx,
}: AutoDisposeProviderLoadingStateWidgetProps) {
  const container = useContainer();
  const list = providers ?? (provider ? [provider] : []);
  const results = useHolderResults(list, [...list, ...dependencies], false);
  const retry = () => (dependencies.length > 0 ? dependencies : list).forEach((h) => container.invalidate(h));
  return (
    <LoadingStateWidget results={results} onRetry={retry} sx={sx}>
      {children}
    </LoadingStateWidget>
  );
}

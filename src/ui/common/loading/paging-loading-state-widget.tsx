import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { NotifierHolder } from '../../../domain/common/holder';
import type { Notifier } from '../../../domain/common/notifier';
import type { PagingLoadState } from '../../../domain/common/paging-load-state';
import type { PagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { useContainer } from '../../../domain/common/use-holder';
import { sendAtOnce } from '../../../lib/data/send-at-once';
import { ShowMessage } from '../feedback/show-message';
import { failureText, LoadingStateWidget } from './loading-state-widget';

/** The holder of a paged list: its state and the shared paging behaviour. */
export type PagingListHolder<T> = NotifierHolder<PagingLoadState<T>, Notifier<PagingLoadState<T>> & PagingLoadNotifierMixin>;

export interface PagingLoadingStateWidgetProps<T> {
  provider: PagingListHolder<T>;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

function isSet(error: unknown): boolean {
  return error !== undefined && error !== null;
}

/**
 * The loading view of a paged list: the spinner until the list's first load has ended, then the
 * content, or the first load's failure with "重试". The wait is made once per view, so a rebuilt list
 * (another tab, a new keyword) keeps its place; a later reload failure shows as a toast.
 */
export function PagingLoadingStateWidget<T>({ provider, children, sx }: PagingLoadingStateWidgetProps<T>) {
  const container = useContainer();
  const [signal] = useState(() => {
    let give!: () => void;
    const given = new Promise<void>((resolve) => (give = resolve));
    return { given, give, sent: false };
  });
  const firstWait = () => {
    const wait = signal.given.then(() => {
      const s = container.read(provider);
      if (isSet(s.lastRefreshError)) throw s.lastRefreshError;
    });
    // The loading view handles the failure; a wait made by a render that was thrown away (StrictMode
    // renders twice) must not become an unhandled rejection.
    wait.catch(() => undefined);
    return wait;
  };
  const [wait, setWait] = useState<Promise<void>>(firstWait);
  // Toasts are for failures behind content; while the error view shows, it tells the failure.
  const contentShown = useRef(false);
  useEffect(() => {
    let live = true;
    contentShown.current = false;
    wait.then(
      () => live && (contentShown.current = true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wait]);

  const [listening, setListening] = useState(false);
  // The list is first read once this view is committed, so a render that is thrown away asks for
  // nothing; its first page is sent at once, in the task that draws the view, as the wait starts.
  // The first load ends the wait where it ends, not a render later.
  useLayoutEffect(() => {
    const check = (s: PagingLoadState<T>) => {
      if (signal.sent || !s.hasInitialized) return;
      signal.sent = true;
      signal.give();
      setListening(true);
    };
    const stop = sendAtOnce(() => container.listen(provider, check));
    check(container.read(provider));
    return stop;
  }, [signal, container, provider]);
  useEffect(() => {
    if (!listening) return;
    return container.listen(provider, (next, prev) => {
      if (!isSet(next.lastRefreshError) || next.lastRefreshError === prev?.lastRefreshError) return;
      if (contentShown.current) void ShowMessage.showMessage(failureText(next.lastRefreshError));
    });
  }, [listening, container, provider]);

  // After a failed first page, "重试" reloads the list and shows it again unless the reload failed too.
  const retry = () => {
    const before = container.read(provider).lastRefreshError;
    setWait(
      container
        .notifier(provider)
        .refresh()
        .then(() => {
          const after = container.read(provider).lastRefreshError;
          if (isSet(after) && after !== before) throw after;
        }),
    );
  };

  return (
    <LoadingStateWidget results={[wait]} onRetry={retry} sx={sx}>
      {children}
    </LoadingStateWidget>
  );
}

import { useEffect, useMemo, useRef, useState } from 'react';
import { atom, useAtomValue } from 'jotai';
import { useInView } from 'react-intersection-observer';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useContainer } from '../../../domain/common/use-holder';
import { AnimatedVisibilityWidget } from '../../../lib/ui/animated-visibility-widget';
import { Curves } from '../../../lib/ui/curves';
import type { PagingListHolder } from '../loading/paging-loading-state-widget';
import { LIST_ANIMATION_MS } from '../tab-list/diff-sliver-animated-list';

const STILL = { '&, & *': { animation: 'none' } } as const;

export interface PagingLoadMoreStateWidgetProps<T> {
  provider: PagingListHolder<T>;
}

/**
 * The end of a paged list: while a further page exists, a footer that asks for it when it is wholly
 * visible, with a spinner while the page loads. A list still too short to push the footer out of
 * view asks for the next page as soon as one has arrived; after a failed page it waits until the
 * footer has left the view and come back, rather than asking again and again.
 */
export function PagingLoadMoreStateWidget<T>({ provider }: PagingLoadMoreStateWidgetProps<T>) {
  const container = useContainer();
  // Only these fields: the footer is not re-rendered for every change of the items.
  const parts = useMemo(
    () => ({
      hasMore: atom((get) => get(provider.atom).hasMore),
      isLoadingMore: atom((get) => get(provider.atom).isLoadingMore),
      failure: atom((get) => get(provider.atom).lastLoadingMoreError),
      rows: atom((get) => get(provider.atom).data.length),
    }),
    [provider],
  );
  const opts = { store: container.store };
  const hasMore = useAtomValue(parts.hasMore, opts);
  const isLoadingMore = useAtomValue(parts.isLoadingMore, opts);
  const failure = useAtomValue(parts.failure, opts);
  const rows = useAtomValue(parts.rows, opts);

  const [inView, setInView] = useState(false);
  const { ref } = useInView({ threshold: 1, skip: !hasMore, onChange: (v) => setInView(v) });
  const blocked = useRef(false);
  const lastFailure = useRef(failure);
  useEffect(() => {
    if (failure === lastFailure.current) return;
    lastFailure.current = failure;
    blocked.current = true;
  }, [failure]);
  useEffect(() => {
    if (!inView) blocked.current = false;
  }, [inView]);
  // Right after rows have come in (a further page, or a first page again after a new keyword),
  // they are still growing in and have not yet pushed the footer away: look again once they have.
  const wasLoading = useRef(false);
  const rowsBefore = useRef(rows);
  const grownAt = useRef(0);
  useEffect(() => {
    if ((wasLoading.current && !isLoadingMore) || rows > rowsBefore.current) grownAt.current = Date.now() + LIST_ANIMATION_MS + 100;
    wasLoading.current = isLoadingMore;
    rowsBefore.current = rows;
    if (!hasMore || !inView || isLoadingMore || blocked.current) return;
    const load = () => void container.notifier(provider).loadMore();
    const growing = grownAt.current - Date.now();
    if (growing <= 0) {
      load();
      return;
    }
    const timer = setTimeout(load, growing);
    return () => clearTimeout(timer);
  }, [container, provider, hasMore, inView, isLoadingMore, failure, rows]);

  return (
    // Shown and hidden by a CSS size transition, which reads no layout while the last page goes in.
    <Box data-paging-footer={provider.name} sx={{ flexShrink: 0 }}>
      <AnimatedVisibilityWidget visible={hasMore} duration={200} builder={AnimatedVisibilityWidget.verticalAnimationWidgetBuilder}>
        <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center', py: '12px', minHeight: 48, width: '100%' }}>
          <AnimatedVisibilityWidget
            visible={isLoadingMore}
            duration={180}
            curve={Curves.easeIn}
            builder={AnimatedVisibilityWidget.fadeAnimationWidgetBuilder}
          >
            {/* Kept built while hidden, but not turning: a running animation costs a style pass every frame. */}
            <CircularProgress size={24} aria-label="加载更多" sx={isLoadingMore ? undefined : STILL} />
          </AnimatedVisibilityWidget>
        </Box>
      </AnimatedVisibilityWidget>
    </Box>
  );
}

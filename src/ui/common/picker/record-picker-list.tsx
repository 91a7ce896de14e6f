import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FutureHolder } from '../../../common/widget-ref-ex';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { deepEqual } from '../../../lib/data/deep-equal';
import { useIsTopPage } from '../../../route/navigator-context';
import { ListEmptyState } from '../loading/list-empty-state';
import { failureText } from '../loading/loading-state-widget';
import { PullToRefresh } from '../paging/pull-to-refresh';
import { isTouchDevice } from '../paging/touch-device';
import { DiffSliverAnimatedList } from '../tab-list/diff-sliver-animated-list';

export interface RecordPickerListProps<T> {
  /** The list; it is watched (kept) while the picker is shown. */
  provider: FutureHolder<readonly T[]>;
  itemBuilder: (item: T) => ReactNode;
  emptyText: string;
  /** Pulling the list down fetches it again (touch screens). */
  pullToRefresh?: boolean;
}

/**
 * The list of a record picker (addresses, purchasers). It shows the last list that arrived, so a
 * failed fetch after a change keeps the cards; a list that holds a failure is fetched again when
 * the picker is shown again. Before the first list: a spinner, or the failure with "重试".
 */
export function RecordPickerList<T>({ provider, itemBuilder, emptyText, pullToRefresh = false }: RecordPickerListProps<T>) {
  const container = useContainer();
  const state = useWatch(provider);
  const shown = useRef<readonly T[] | undefined>(undefined);
  if (state.hasValue) shown.current = state.value;
  const items = shown.current;

  const isTop = useIsTopPage();
  const wasTop = useRef(isTop);
  useEffect(() => {
    // Back on top (an editor above it closed): a failed fetch is tried again.
    if (isTop && !wasTop.current && container.read(provider).hasError) container.invalidate(provider);
    wasTop.current = isTop;
  }, [isTop, container, provider]);

  const [touch] = useState(isTouchDevice);
  let body: ReactNode;
  if (items === undefined) {
    body = state.hasError ? (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '48px 24px' }}>
        <Typography variant="bodyLarge" sx={{ color: 'error.main', textAlign: 'center', wordBreak: 'break-word' }}>
          {failureText(state.error)}
        </Typography>
        <Button variant="contained" onClick={() => container.invalidate(provider)}>
          重试
        </Button>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
        <CircularProgress size={40} aria-label="加载中" />
      </Box>
    );
  } else if (items.length === 0) {
    body = <ListEmptyState text={emptyText} />;
  } else {
    body = <DiffSliverAnimatedList<T> items={items} areItemsTheSame={deepEqual} itemBuilder={itemBuilder} />;
  }
  const scroller = (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
      {body}
      <Box aria-hidden sx={{ height: 'calc(12px + var(--safe-area-bottom, env(safe-area-inset-bottom, 0px)))' }} />
    </Box>
  );
  if (!pullToRefresh || !touch) return scroller;
  return <PullToRefresh onRefresh={() => container.notifier(provider).refresh()}>{scroller}</PullToRefresh>;
}

import { useState, type ReactNode } from 'react';
import { useContainer } from '../../../domain/common/use-holder';
import type { PagingListHolder } from '../loading/paging-loading-state-widget';
import { PullToRefresh } from './pull-to-refresh';
import { isTouchDevice } from './touch-device';

export interface PagingRefreshIndicatorProps<T> {
  provider: PagingListHolder<T>;
  children: ReactNode;
}

/**
 * On a touch screen, pulling the list down reloads it from the first page; the spinner lasts until
 * the reload has ended, its pause included. With a mouse the child is shown alone.
 */
export function PagingRefreshIndicator<T>({ provider, children }: PagingRefreshIndicatorProps<T>) {
  const container = useContainer();
  const [touch] = useState(isTouchDevice);
  if (!touch) return <>{children}</>;
  return <PullToRefresh onRefresh={() => container.notifier(provider).refresh()}>{children}</PullToRefresh>;
}

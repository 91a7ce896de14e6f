import Typography from '@mui/material/Typography';
import type { PagingLoadState } from '../../../domain/common/paging-load-state';

/** A paged list that has loaded and holds nothing (not while a reload has emptied it for its pause). */
export function isEmptyList(s: PagingLoadState<unknown>): boolean {
  return s.hasInitialized && !s.isRefreshing && !s.hasMore && s.data.length === 0;
}

/** What an empty list shows in place of a blank page: "暂无数据", or the list's own words. */
export function ListEmptyState({ text = '暂无数据' }: { text?: string }) {
  return (
    <Typography role="status" variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', p: '48px 24px' }}>
      {text}
    </Typography>
  );
}

import { notifierProvider } from '../../../domain/common/notifier-provider';
import type { PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import type { Notice } from '../../../domain/user/user-records';
import { userManagerProvider } from '../../../domain/user/user-manager';

/** The notices, page by page (10 a page). */
export class LoadNotice extends ZelPagingLoadNotifierMixin<Notice> {
  fetch(page?: number): Promise<PagingData<number, Notice>> {
    return this.ref.read(userManagerProvider).getNotices(page ?? 1);
  }
}

export const loadNoticeProvider = notifierProvider('loadNoticeProvider', () => new LoadNotice());

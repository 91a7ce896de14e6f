/*
 * Defines the notice list's holder and its provider. Each page is fetched through the account
 * manager; a fetch without a page number asks for page 1.
 */
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { pagedList } from '../../../domain/common/list-holders';
import type { Notice } from '../../../domain/user/user-records';
import { userManagerProvider } from '../../../domain/user/user-manager';

/** The notices, page by page (10 a page). */
export const LoadNotice = pagedList<Notice>('LoadNotice', { fetch: (ref, page) => ref.read(userManagerProvider).getNotices(page ?? 1) });

export const loadNoticeProvider = notifierProvider('loadNoticeProvider', () => new LoadNotice());

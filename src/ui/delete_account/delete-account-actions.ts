import type { Container } from '../../domain/common/container';
import { userManagerProvider } from '../../domain/user/user-manager';
import { isDeletedAccountProvider } from '../../domain/user/is-deleted-account';

type ScreenRef = Pick<Container, 'read' | 'invalidate'>;

/** Requests the deletion, then reloads the pending flag from the service. */
export async function deleteAccount(ref: ScreenRef): Promise<void> {
  await ref.read(userManagerProvider).deletedAccount();
  ref.invalidate(isDeletedAccountProvider);
}

/** Withdraws the request, then reloads the pending flag from the service. */
export async function withdrawDelete(ref: ScreenRef): Promise<void> {
  await ref.read(userManagerProvider).cancelDeletedAccount();
  ref.invalidate(isDeletedAccountProvider);
}

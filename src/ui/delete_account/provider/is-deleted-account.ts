import { type Ref } from '../../../domain/common/holder';
import { futureProvider } from '../../../domain/common/async-notifier';
import { userManagerProvider } from '../../../domain/user/user-manager';

/** True while a deletion request of the account is under review. */
export function isDeletedAccount(ref: Ref): Promise<boolean> {
  return ref.read(userManagerProvider).isDeletedAccount();
}

export const isDeletedAccountProvider = futureProvider('isDeletedAccountProvider', isDeletedAccount);

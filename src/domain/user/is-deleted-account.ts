import { type Ref } from '../common/holder';
import { futureProvider } from '../common/async-notifier';
import { userManagerProvider } from './user-manager';

/** True while a deletion request of the account is under review. */
export function isDeletedAccount(ref: Ref): Promise<boolean> {
  return ref.read(userManagerProvider).isDeletedAccount();
}

export const isDeletedAccountProvider = futureProvider('isDeletedAccountProvider', isDeletedAccount);

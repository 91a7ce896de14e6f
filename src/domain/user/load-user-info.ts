import { type Ref } from '../common/holder';
import { futureProvider } from '../common/async-notifier';
import { userManagerProvider } from './user-manager';
import type { UserInfo } from './user-records';

/** The signed-in supplier's profile, as the account manager keeps it. */
export function loadUserInfo(ref: Ref): Promise<UserInfo> {
  return ref.watch(userManagerProvider).getUserInfo();
}

export const loadUserInfoProvider = futureProvider('loadUserInfoProvider', loadUserInfo);

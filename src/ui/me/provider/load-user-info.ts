import { type Ref } from '../../../domain/common/holder';
import { futureProvider } from '../../../domain/common/async-notifier';
import { userManagerProvider } from '../../../domain/user/user-manager';
import type { UserInfo } from '../../../domain/user/user-records';

/** The signed-in supplier's profile, as the account manager keeps it. */
export function loadUserInfo(ref: Ref): Promise<UserInfo> {
  return ref.watch(userManagerProvider).getUserInfo();
}

export const loadUserInfoProvider = futureProvider('loadUserInfoProvider', loadUserInfo);

import type { Container } from '../../domain/common/container';
import { userManagerProvider } from '../../domain/user/user-manager';
import { checkLoginInput } from './login-input';
import { authCodeEditProvider, confirmProtocolProvider, phoneEditProvider } from './provider/login-edit-providers';

/**
 * The sign-in action: checks the form, then signs in with the code and the number as typed. True
 * when it renewed the stored sign-in of the same number.
 */
export async function login(ref: Pick<Container, 'read'>): Promise<boolean> {
  const phone = ref.read(phoneEditProvider).text;
  const code = ref.read(authCodeEditProvider).text;
  const confirmed = ref.read(confirmProtocolProvider);
  checkLoginInput({ phone, code, confirmed });
  return ref.read(userManagerProvider).login(code, phone);
}

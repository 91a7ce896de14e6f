import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the sign-in screen lands.
export function LoginScreen(_props: { redirectLocation?: string }) {
  return <UnderConstructionScreen title="登录" />;
}

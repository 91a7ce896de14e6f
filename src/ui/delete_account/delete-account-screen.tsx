import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function DeleteAccountScreen() {
  return <UnderConstructionScreen title="注销账户" />;
}

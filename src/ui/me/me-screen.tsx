import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function MeScreen() {
  return <UnderConstructionScreen title="个人中心" />;
}

import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function SettingsScreen() {
  return <UnderConstructionScreen title="设置" />;
}

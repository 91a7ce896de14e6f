import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function ProtocolScreen() {
  return <UnderConstructionScreen title="岚禾供应链隐私政策" />;
}

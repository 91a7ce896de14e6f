import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function NoticeListScreen() {
  return <UnderConstructionScreen title="消息列表" />;
}

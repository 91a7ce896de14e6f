import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function NoticeDetailsScreen(_props: { notice: unknown }) {
  return <UnderConstructionScreen title="消息详情" />;
}

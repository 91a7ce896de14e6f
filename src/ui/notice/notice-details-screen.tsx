import type { Notice } from '../../domain/user/user-records';
import { UnderConstructionScreen } from '../root/under-construction-screen';

// Placeholder until the screen lands.
export function NoticeDetailsScreen(_props: { notice: Notice }) {
  return <UnderConstructionScreen title="消息详情" />;
}

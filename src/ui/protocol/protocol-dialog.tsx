import type { Container } from '../../domain/common/container';
import { userManagerProvider } from '../../domain/user/user-manager';
import { exitApp } from '../../platform/app-exit';
import { askOverlay } from '../../lib/ui/overlay-host';

export const POLICY_TITLE = '岚禾供应链隐私政策';

export const CONSENT_TEXT =
  '本应用尊重并保护所有用户的个人隐私权，为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读 ' +
  POLICY_TITLE;

/** The consent text cut at every occurrence of the policy title, which becomes a link. */
export function splitAtTitle(text: string, title: string): { text: string; isTitle: boolean }[] {
  const parts: { text: string; isTitle: boolean }[] = [];
  text.split(title).forEach((piece, i) => {
    if (i > 0) parts.push({ text: title, isTitle: true });
    if (piece) parts.push({ text: piece, isTitle: false });
  });
  return parts;
}

/**
 * Asks for acceptance of the privacy terms. True on "同意"; false on refusal, a tap outside, the
 * Escape key or the browser's back button.
 */
export async function showProtocolDialog(): Promise<boolean> {
  const { ConfirmProtocolDialog } = await import('./confirm-protocol-dialog');
  const accepted = await askOverlay<boolean>((props) => <ConfirmProtocolDialog {...props} />);
  return accepted === true;
}

/**
 * The first-start question: asked until the user accepts once on this device. A refusal closes the
 * app. `mounted` tells whether the page that asked is still shown.
 */
export async function checkProtocolIsConfirmed(
  ref: Pick<Container, 'read'>,
  mounted: () => boolean = () => true,
  exit: () => void = () => exitApp(0),
): Promise<void> {
  const persistence = ref.read(userManagerProvider).persistence;
  if ((await persistence.getStartUpConfirmedProtocol()) || !mounted()) return;
  if (!(await showProtocolDialog())) {
    exit();
    return;
  }
  await persistence.setStartUpConfirmedProtocol();
}

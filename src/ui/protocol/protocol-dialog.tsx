import type { Container } from '../../domain/common/container';
import { userManagerProvider } from '../../domain/user/user-manager';
import { exitApp } from '../../platform/app-exit';
import { askOverlay } from '../../lib/ui/overlay-host';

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

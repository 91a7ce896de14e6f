import { TextEditingController } from '../../../common/controllers';
import { notifierProvider, provider } from '../../../domain/common/notifier-provider';
import { ToggleableNotifier } from '../../../common/provider/notifier/toggleable-notifier';

/** The typed mobile number; kept for the app's life, so it is still there after signing out. */
export const phoneEditProvider = provider('phoneEditProvider', () => new TextEditingController(), { keepAlive: true });

/** The typed SMS code; kept like the number. */
export const authCodeEditProvider = provider('authCodeEditProvider', () => new TextEditingController(), { keepAlive: true });

/** The consent tick of the sign-in form; unticked whenever the screen is opened anew. */
export class ConfirmProtocol extends ToggleableNotifier {
  build(): boolean {
    return false;
  }
}

export const confirmProtocolProvider = notifierProvider('confirmProtocolProvider', () => new ConfirmProtocol());

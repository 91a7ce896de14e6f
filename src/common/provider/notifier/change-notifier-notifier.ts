import { Notifier } from '../../../domain/common/notifier';
import type { ValueNotifier } from '../../controllers';

/**
 * A holder whose state follows a value notifier owned elsewhere (a picker's controller): call
 * `buildWith(notifier)` from `build`. Each notification whose value is not the state (by identity,
 * so a new list with the same items is a change) becomes the state. Listening ends when the holder
 * is rebuilt or disposed; the notifier itself stays with its owner.
 */
export abstract class ChangeNotifierNotifier<T> extends Notifier<T> {
  protected buildWith(notifier: ValueNotifier<T>): T {
    const listener = () => {
      if (this.disposed) return;
      const current = this.state; // brings a pending rebuild up to date first
      if (!Object.is(notifier.value, current)) this.state = notifier.value;
    };
    notifier.addListener(listener);
    this.ref.onDispose(() => notifier.removeListener(listener));
    return notifier.value;
  }
}

import { Notifier } from '../../../domain/common/notifier';

/** A holder of a flag with `toggle`. */
export abstract class ToggleableNotifier extends Notifier<boolean> {
  toggle(): void {
    this.state = !this.state;
  }
}

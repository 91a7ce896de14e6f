import { Notifier } from '../../../domain/common/notifier';
import { TextEditingController } from '../../controllers';

/**
 * A holder whose state is the text of a controller it owns; views bind their field to `controller`.
 * Every build (the first, and each rebuild or invalidation) clears the text. The controller lives
 * as long as the notifier object, which survives rebuilds.
 */
export abstract class TextEditNotifier extends Notifier<string> {
  readonly controller = new TextEditingController();

  build(): string {
    this.controller.clear();
    const listener = () => {
      // Reading the state first runs a pending rebuild, so the comparison is with the current build.
      if (this.disposed) return;
      if (this.controller.text !== this.state) this.onTextChange();
    };
    this.controller.addListener(listener);
    this.ref.onDispose(() => this.controller.removeListener(listener));
    return this.controller.text;
  }

  onTextChange(): void {
    this.state = this.controller.text;
  }
}

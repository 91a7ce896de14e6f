import { Notifier } from '../../../domain/common/notifier';

/** A holder of a value that views choose (a keyword typed into a picker's search field). */
export abstract class SelectableNotifier<T> extends Notifier<T> {
  /** Makes `value` the state. */
  select(value: T): void {
    this.state = value;
  }
}

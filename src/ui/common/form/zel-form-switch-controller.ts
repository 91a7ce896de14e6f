import { ValueNotifier } from '../../../common/controllers';

/** A switch row's value; an absent start value is off. */
export class ZelFormSwitchController extends ValueNotifier<boolean> {
  constructor(value?: boolean | null) {
    super(value ?? false);
  }
}

import { ValueNotifier } from '../../../common/controllers';

/** A yes/no row's answer; null while neither is chosen. */
export class ZelFormCheckboxController extends ValueNotifier<boolean | null> {}

/** What screens create for a yes/no row: the start value exactly as given. */
export class ZelFormCheckController extends ZelFormCheckboxController {
  constructor(value: boolean | null = null) {
    super(value);
  }
}

import { ValueNotifier } from '../../../common/controllers';

/** A quantity owned by a state holder or a dialog; its creator gives the start value. */
export class ZelQuantityEditController extends ValueNotifier<number> {}

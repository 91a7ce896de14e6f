import { ValueNotifier } from '../../../common/controllers';

/**
 * The selected tab's value of a tabbed list. A feature's state holder makes one with its first
 * tab's value, and its list holder watches it, so choosing a tab reloads the list.
 */
export class ZelTabListController<T> extends ValueNotifier<T> {}

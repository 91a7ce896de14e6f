/**
 * The report wizard's platforms: the ones the supplier is bound to, their keyword filter, and the
 * chosen one, which the goods list, the cart button, the cart lines and the form follow.
 */
import { ValueNotifier } from '../../../../common/controllers';
import { ChangeNotifierNotifier } from '../../../../common/provider/notifier/change-notifier-notifier';
import { deepEqual } from '../../../../lib/data/deep-equal';
import { accountTokenProvider } from '../../../../domain/authorization/authorization-providers';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { Notifier } from '../../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { cartCountProvider } from '../../../../domain/report_commodity/cart-state';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../domain/common/async-notifier';
import { keywordNotifier } from '../../../../domain/common/list-holders';
import { loadSellPlatformsProvider } from '../../../../domain/add_commodity/sell-platforms';

/** The platforms the supplier is bound to, in the service's order; kept (rebuilt with the account). */
const boundSellPlatformsProvider = loadSellPlatformsProvider(true);

/** The platform keyword of the wizard's first step. */
export const EditFilterSellPlatformKeyword = keywordNotifier('EditFilterSellPlatformKeyword');
export const editFilterSellPlatformKeywordProvider = notifierProvider('editFilterSellPlatformKeywordProvider', () => new EditFilterSellPlatformKeyword());

/** The bound platforms whose name holds the keyword (plain, case-sensitive), in list order. */
export class FilteredSellPlatform extends AsyncNotifier<readonly SellPlatform[]> {
  async load(): Promise<readonly SellPlatform[]> {
    const keyword = this.ref.watch(editFilterSellPlatformKeywordProvider);
    const list = await this.ref.watchFuture(boundSellPlatformsProvider);
    return keyword ? list.filter((p) => p.name.includes(keyword)) : list;
  }
}
export const filteredSellPlatformProvider = asyncNotifierProvider('filteredSellPlatformProvider', () => new FilteredSellPlatform());

/** The platform chosen in the list picker; a value equal to the current one is no change. */
export class SellPlatformListPickerController extends ValueNotifier<SellPlatform | undefined> {
  constructor() {
    super(undefined);
  }
  override get value(): SellPlatform | undefined {
    return super.value;
  }
  override set value(next: SellPlatform | undefined) {
    if (deepEqual(next, super.value)) return;
    super.value = next;
  }
}

/**
 * The chosen platform, kept for the app's life (the account's: a new token drops it). The first
 * bound platform is chosen as soon as the list arrives, unless one is chosen already.
 */
export class SelectedSellPlatform extends ChangeNotifierNotifier<SellPlatform | undefined> {
  readonly controller = new SellPlatformListPickerController();

  #token: unknown = undefined;

  build(): SellPlatform | undefined {
    // Another account starts without the previous one's choice.
    const token = this.ref.watch(accountTokenProvider);
    if (token !== this.#token) {
      this.#token = token;
      this.controller.value = undefined;
    }
    const platforms = this.ref.watch(boundSellPlatformsProvider);
    const list = platforms.hasValue ? platforms.value : undefined;
    if (list && list.length > 0 && this.controller.value === undefined) this.controller.value = list[0];
    return this.buildWith(this.controller);
  }

  select(platform: SellPlatform): void {
    this.controller.value = platform;
  }
}
export const selectedSellPlatformProvider = notifierProvider('selectedSellPlatformProvider', () => new SelectedSellPlatform(), { keepAlive: true });

/** JD (2001) has its own form fields; undefined while no platform is chosen. */
export function isJdSellPlatform(platform: SellPlatform | undefined): boolean | undefined {
  return platform === undefined ? undefined : platform.id === 2001;
}

/** The chosen platform's cart count; 0 without a platform or while the count is not known. */
export const shownCartCountProvider = provider('shownCartCountProvider', (ref) => {
  const platform = ref.watch(selectedSellPlatformProvider);
  if (!platform) return 0;
  const count = ref.watch(cartCountProvider(platform));
  return count.hasValue && !count.hasError ? (count.value ?? 0) : 0;
});

class LastCartCount extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(count: number): void {
    this.state = count;
  }
}

/** The cart count the cart button showed last: the side rail's badge, which asks the service for nothing. */
export const lastCartCountProvider = notifierProvider('lastCartCountProvider', () => new LastCartCount(), { keepAlive: true });

/**
 * The server cart seen from the device: per platform, the number of goods (the cart button's badge)
 * and the lines (the wizard's cart step). An add or a delete is done once the service accepted it;
 * the views that are shown then follow it (the count locally, the lines by fetching them again),
 * without the action waiting for that fetch. A view that is not shown fetches anew when next built.
 */
import type { SellPlatform } from '../add_commodity/sell-platform';
import { changeFamily, type ChangeAccess } from '../common/change-runner';
import { provider } from '../common/notifier-provider';
import { AsyncValue } from '../common/async-value';
import { AsyncNotifier, asyncNotifierProvider } from '../common/async-notifier';
import { family } from '../common/family';
import { valueKey } from '../../lib/data/deep-equal';
import { reportCommodityManagerProvider } from './report-commodity-manager';
import type { CartCommodity, PlatformCommodity } from './report-records';

/** The cart views alive in one container, by platform; an action adjusts only these. */
class LiveCartViews {
  readonly counts = new Map<string, Set<CartCount>>();
  readonly lines = new Map<string, Set<CartCommoditiesEdit>>();
}

const liveCartViewsProvider = provider('liveCartViewsProvider', () => new LiveCartViews(), { keepAlive: true });

function register<T>(map: Map<string, Set<T>>, key: string, item: T, onDispose: (fn: () => void) => void): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(item);
  onDispose(() => set.delete(item));
}

const liveOf = <T>(map: Map<string, Set<T>>, platform: SellPlatform): T[] => [...(map.get(valueKey(platform)) ?? [])];

/** The number of goods the service counts in a platform's cart. */
export class CartCount extends AsyncNotifier<number> {
  constructor(readonly platform: SellPlatform) {
    super();
  }

  load(): Promise<number> {
    const manager = this.ref.watch(reportCommodityManagerProvider);
    register(this.ref.read(liveCartViewsProvider).counts, valueKey(this.platform), this, (fn) => this.ref.onDispose(fn));
    return manager.getCartCount(this.platform);
  }

  private current(): number {
    const s = this.state;
    return s.hasValue && !s.hasError ? (s.value ?? 0) : 0;
  }

  onAdd(quantity: number): void {
    this.state = AsyncValue.data(this.current() + quantity);
  }

  onRemove(line: CartCommodity): void {
    this.state = AsyncValue.data(Math.max(0, this.current() - line.quantity));
  }
}

export const cartCountProvider = family((platform: SellPlatform) =>
  asyncNotifierProvider(`cartCountProvider(${platform.id})`, () => new CartCount(platform)),
);

/** The lines of a platform's cart, in the service's order; changed only by fetching them again. */
export class CartCommoditiesEdit extends AsyncNotifier<readonly CartCommodity[]> {
  constructor(readonly platform: SellPlatform) {
    super();
  }

  load(): Promise<readonly CartCommodity[]> {
    register(this.ref.read(liveCartViewsProvider).lines, valueKey(this.platform), this, (fn) => this.ref.onDispose(fn));
    return this.ref.read(reportCommodityManagerProvider).getCartCommodity(this.platform);
  }
}

export const cartCommoditiesEditProvider = family((platform: SellPlatform) =>
  asyncNotifierProvider(`cartCommoditiesEditProvider(${platform.id})`, () => new CartCommoditiesEdit(platform)),
);

/** Starts fetching the platform's lines again where they are shown; does not wait for them. */
export function refreshShownCartLines(access: ChangeAccess, platform: SellPlatform): void {
  for (const lines of liveOf(access.read(liveCartViewsProvider).lines, platform)) void lines.refresh();
}

interface AddKey {
  readonly commodity: PlatformCommodity;
  readonly quantity: number;
  readonly platform: SellPlatform;
}

const addRun = changeFamily(async (access: ChangeAccess, k: AddKey) => {
  await access.read(reportCommodityManagerProvider).addCommodityToCart(k.commodity, k.quantity, k.platform);
  for (const count of liveOf(access.read(liveCartViewsProvider).counts, k.platform)) count.onAdd(k.quantity);
  refreshShownCartLines(access, k.platform);
});

/** Puts `quantity` of a good into the platform's cart; a tap while the same add runs waits for it. */
export function addCommodityToCart(access: ChangeAccess, commodity: PlatformCommodity, quantity: number, platform: SellPlatform): Promise<void> {
  return addRun(access, { commodity, quantity, platform });
}

interface DeleteKey {
  readonly line: CartCommodity;
  readonly platform: SellPlatform;
}

const deleteRun = changeFamily(async (access: ChangeAccess, k: DeleteKey) => {
  await access.read(reportCommodityManagerProvider).deleteCommodityFromCart(k.line);
  for (const count of liveOf(access.read(liveCartViewsProvider).counts, k.platform)) count.onRemove(k.line);
  refreshShownCartLines(access, k.platform);
});

/** Removes one line from the platform's cart. */
export function deleteCommodityToCart(access: ChangeAccess, line: CartCommodity, platform: SellPlatform): Promise<void> {
  return deleteRun(access, { line, platform });
}

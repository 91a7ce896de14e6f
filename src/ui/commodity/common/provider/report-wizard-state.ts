/**
 * The report wizard's goods and cart lines: the chosen platform's goods page by page with one
 * quantity editor per good, the cart lines of the form step with their local quantities, the ticked
 * lines and their totals.
 */
import { ValueNotifier } from '../../../../common/controllers';
import { deepEqual, valueKey } from '../../../../lib/data/deep-equal';
import type { ChangeAccess } from '../../../../domain/common/change-runner';
import { Notifier } from '../../../../domain/common/notifier';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { AsyncValue } from '../../../../domain/common/async-value';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../domain/common/async-notifier';
import { keywordNotifier, pagedList } from '../../../../domain/common/list-holders';
import { ZelPagingData } from '../../../../domain/common/paging-data';
import { addCommodityToCart, cartCommoditiesEditProvider, deleteCommodityToCart } from '../../../../domain/report_commodity/cart-state';
import { centsText, lineCents } from '../../../../domain/report_commodity/money';
import { reportCommodityManagerProvider } from '../../../../domain/report_commodity/report-commodity-manager';
import { selectedSellPlatformProvider } from './report-platform-state';
import type { CartCommodity, PlatformCommodity } from '../../../../domain/report_commodity/report-records';

export const NO_PLATFORM = '请选择平台';

// ---- Goods ------------------------------------------------------------------------------------

export const EditFilterPlatformCommodityKeyword = keywordNotifier('EditFilterPlatformCommodityKeyword');
export const editFilterPlatformCommodityKeywordProvider = notifierProvider(
  'editFilterPlatformCommodityKeywordProvider',
  () => new EditFilterPlatformCommodityKeyword(),
);

/**
 * The chosen platform's goods, 20 a page. Each good keeps its quantity editor while the list holds
 * it (more pages, a pull-down); another platform or keyword starts the list and the editors afresh.
 */
export class LoadPlatformCommodity extends pagedList<PlatformCommodity>('LoadPlatformCommodity', {
  inputs: () => [selectedSellPlatformProvider, editFilterPlatformCommodityKeywordProvider],
  fetch: (ref, page) => {
    const platform = ref.read(selectedSellPlatformProvider);
    if (!platform) return Promise.resolve(ZelPagingData.empty());
    return ref.read(reportCommodityManagerProvider).getPlatformCommodity(platform, ref.read(editFilterPlatformCommodityKeywordProvider), page);
  },
}) {
  #editors = new Map<string, { good: PlatformCommodity; editor: ValueNotifier<number> }[]>();

  override build() {
    this.#editors = new Map();
    return super.build();
  }

  /** The good's quantity editor, starting at 1; equal goods share one. */
  editorOf(good: PlatformCommodity): ValueNotifier<number> {
    const key = valueKey(good);
    let bucket = this.#editors.get(key);
    if (!bucket) this.#editors.set(key, (bucket = []));
    const found = bucket.find((e) => deepEqual(e.good, good));
    if (found) return found.editor;
    const editor = new ValueNotifier(1);
    bucket.push({ good, editor });
    return editor;
  }
}
export const loadPlatformCommodityProvider = notifierProvider('loadPlatformCommodityProvider', () => new LoadPlatformCommodity());

/** The card's add action: the good with its editor's quantity into the chosen platform's cart. */
export async function addCommodityToPlatformCart(access: ChangeAccess, good: PlatformCommodity, quantity: number): Promise<void> {
  const platform = access.read(selectedSellPlatformProvider);
  if (!platform) throw NO_PLATFORM;
  await addCommodityToCart(access, good, quantity, platform);
}

// ---- Cart lines of the form step ----------------------------------------------------------------

/** The chosen platform's cart lines, with quantities changed here only (until the lines reload). */
export class CartCommodities extends AsyncNotifier<readonly CartCommodity[]> {
  load(): Promise<readonly CartCommodity[]> {
    const platform = this.ref.watch(selectedSellPlatformProvider);
    if (!platform) return Promise.resolve([]);
    return this.ref.watchFuture(cartCommoditiesEditProvider(platform));
  }

  updateQuantity(line: CartCommodity, quantity: number): void {
    const s = this.state;
    if (!s.hasValue || !s.value) return;
    this.state = AsyncValue.data(s.value.map((l) => (deepEqual(l, line) ? Object.freeze({ ...l, quantity }) : l)));
  }
}
export const cartCommoditiesProvider = asyncNotifierProvider('cartCommoditiesProvider', () => new CartCommodities());

const linesOf = (v: AsyncValue<readonly CartCommodity[]>): readonly CartCommodity[] | undefined => (v.hasValue ? v.value : undefined);

/** The ticked lines by goodId. Lines that leave the cart lose their tick when the new lines arrive. */
export class SelectedCartCommodities extends Notifier<ReadonlySet<number>> {
  #lastSeen: readonly CartCommodity[] = [];

  build(): ReadonlySet<number> {
    this.#lastSeen = [];
    const seen = (lines: readonly CartCommodity[] | undefined) => {
      if (!lines) return;
      this.#lastSeen = lines;
      const ids = new Set(lines.map((l) => l.goodId));
      const current = this.state;
      if ([...current].some((id) => !ids.has(id))) this.state = new Set([...current].filter((id) => ids.has(id)));
    };
    this.ref.listen(cartCommoditiesProvider, (next) => seen(linesOf(next)));
    const first = linesOf(this.ref.read(cartCommoditiesProvider));
    if (first) this.#lastSeen = first;
    return new Set();
  }

  toggle(line: CartCommodity): void {
    const next = new Set(this.state);
    if (next.has(line.goodId)) next.delete(line.goodId);
    else next.add(line.goodId);
    this.state = next;
  }

  toggleAll(): void {
    if (this.isSelectedAll === true) {
      this.state = new Set();
      return;
    }
    const lines = linesOf(this.ref.read(cartCommoditiesProvider)) ?? [];
    this.state = new Set([...this.state, ...lines.map((l) => l.goodId)]);
  }

  /** False with nothing ticked, true with as many ticks as lines, undefined for some. */
  get isSelectedAll(): boolean | undefined {
    const n = this.state.size;
    if (n === 0) return false;
    return n === this.#lastSeen.length ? true : undefined;
  }

  isSelected(line: CartCommodity): boolean {
    return this.state.has(line.goodId);
  }
}
export const selectedCartCommoditiesProvider = notifierProvider('selectedCartCommoditiesProvider', () => new SelectedCartCommodities());

/** The ticked lines in cart order, with their current quantities. */
export function selectedCommoditiesOf(lines: readonly CartCommodity[] | undefined, ticked: ReadonlySet<number>): CartCommodity[] {
  return (lines ?? []).filter((l) => ticked.has(l.goodId));
}

export function getSelectedCommodities(access: ChangeAccess): CartCommodity[] {
  return selectedCommoditiesOf(linesOf(access.read(cartCommoditiesProvider)), access.read(selectedCartCommoditiesProvider));
}

/** Quantity and value (in cents) of the ticked lines. */
export const selectedCommodityTotalsProvider = provider('selectedCommodityTotalsProvider', (ref) => {
  const picked = selectedCommoditiesOf(linesOf(ref.watch(cartCommoditiesProvider)), ref.watch(selectedCartCommoditiesProvider));
  return {
    quantity: picked.reduce((s, l) => s + l.quantity, 0),
    cents: picked.reduce((s, l) => s + lineCents(l.quantity, l.price), 0),
  };
});

export const selectedCommodityTotalQuantityProvider = provider('selectedCommodityTotalQuantityProvider', (ref) =>
  String(ref.watch(selectedCommodityTotalsProvider).quantity),
);
export const selectedCommodityTotalPriceProvider = provider('selectedCommodityTotalPriceProvider', (ref) => `¥${centsText(ref.watch(selectedCommodityTotalsProvider).cents)}`);

/** A row's delete: the line leaves the chosen platform's server cart; the lines are fetched again. */
export async function deleteCommodityFromCart(access: ChangeAccess, line: CartCommodity): Promise<void> {
  const platform = access.read(selectedSellPlatformProvider);
  if (!platform) throw NO_PLATFORM;
  await deleteCommodityToCart(access, line, platform);
}

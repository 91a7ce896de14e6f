/** State of 我的商品: tab, keyword, applied filter and the paged rows. */
import { ChangeNotifierNotifier } from '../../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../../common/provider/notifier/selectable-notifier';
import { AddCommodityTabState } from '../../../../domain/add_commodity/add-commodity-enums';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import { AddCommodityManagerItemFilter, type AddCommodityManagerItem } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider, provider } from '../../../../domain/common/holder';
import { ZelPagingLoadNotifierMixin } from '../../../../domain/common/zel-paging-load-notifier-mixin';
import { ZelTabListController } from '../../../common/tab-list/zel-tab-list-controller';

export const addCommodityItemTabControllerProvider = provider(
  'addCommodityItemTabControllerProvider',
  () => new ZelTabListController<AddCommodityTabState>(AddCommodityTabState.all),
);

class SelectedAddCommodityTab extends ChangeNotifierNotifier<AddCommodityTabState> {
  build() {
    return this.buildWith(this.ref.watch(addCommodityItemTabControllerProvider));
  }
}
const selectedAddCommodityTabProvider = notifierProvider('selectedAddCommodityTabProvider', () => new SelectedAddCommodityTab());

export class LoadAddCommodityManagerItemFilterKeyWord extends SelectableNotifier<string> {
  build() {
    return '';
  }
}
export const loadAddCommodityManagerItemFilterKeyWordProvider = notifierProvider(
  'loadAddCommodityManagerItemFilterKeyWordProvider',
  () => new LoadAddCommodityManagerItemFilterKeyWord(),
);

export class SelectedAddCommodityManagerItemFilter extends SelectableNotifier<AddCommodityManagerItemFilter> {
  build() {
    return AddCommodityManagerItemFilter.empty;
  }
}
export const selectedAddCommodityManagerItemFilterProvider = notifierProvider(
  'selectedAddCommodityManagerItemFilterProvider',
  () => new SelectedAddCommodityManagerItemFilter(),
);

export class LoadAddCommodityManagerItem extends ZelPagingLoadNotifierMixin<AddCommodityManagerItem> {
  /** The list while a screen shows it, so that a save elsewhere can refresh it. */
  static alive: LoadAddCommodityManagerItem | undefined;

  build() {
    LoadAddCommodityManagerItem.alive = this;
    this.ref.onDispose(() => {
      if (LoadAddCommodityManagerItem.alive === this) LoadAddCommodityManagerItem.alive = undefined;
    });
    this.ref.watch(selectedAddCommodityTabProvider);
    this.ref.watch(loadAddCommodityManagerItemFilterKeyWordProvider);
    this.ref.watch(selectedAddCommodityManagerItemFilterProvider);
    return super.build();
  }
  fetch(page?: number) {
    return this.ref
      .read(addCommodityManagerProvider)
      .getAddCommodityManagerItems(
        this.ref.read(selectedAddCommodityManagerItemFilterProvider),
        this.ref.read(loadAddCommodityManagerItemFilterKeyWordProvider),
        page ?? 1,
        this.ref.read(selectedAddCommodityTabProvider),
      );
  }
}
export const loadAddCommodityManagerItemProvider = notifierProvider('loadAddCommodityManagerItemProvider', () => new LoadAddCommodityManagerItem());

/** Refreshes 我的商品 when it is shown (a save elsewhere changed it); otherwise it loads anew when opened. */
export async function refreshAddCommodityManagerItemsIfAlive(): Promise<void> {
  await LoadAddCommodityManagerItem.alive?.refresh();
}

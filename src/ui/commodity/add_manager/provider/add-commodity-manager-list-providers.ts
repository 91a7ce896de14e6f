/** State of 我的商品: tab, keyword, applied filter and the paged rows. */
import { ChangeNotifierNotifier } from '../../../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../../../common/provider/notifier/selectable-notifier';
import { AddCommodityTabState } from '../../../../domain/add_commodity/add-commodity-enums';
import { addCommodityManagerProvider } from '../../../../domain/add_commodity/add-commodity-manager';
import { AddCommodityManagerItemFilter, type AddCommodityManagerItem } from '../../../../domain/add_commodity/add-commodity-records';
import { notifierProvider, provider } from '../../../../domain/common/notifier-provider';
import { ZelPagingLoadNotifierMixin } from '../../../../domain/common/zel-paging-load-notifier-mixin';
import { addCommodityListRefresh } from '../../common/provider/add-commodity-list-refresh';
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
  override build() {
    this.ref.onDispose(addCommodityListRefresh.register(this));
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

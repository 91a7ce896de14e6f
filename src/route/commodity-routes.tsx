/*
 * Pairs each commodity address with the screen drawn for it. `fromState` rebuilds a route from a
 * matched address, `build` then passes the route's fields to the screen as props, and `location`
 * turns the same fields back into the address. The screens are wrapped by `lazyScreen`, so loading
 * these routes does not load the screens' own code.
 */
import { AppRoute, readPathParam, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation } from './location';
import { intCodec } from './route-codecs';
import { lazyScreen } from './lazy-screen';
import type { AddCommodityForm } from '../domain/add_commodity/add-commodity-records';

/**
 * The `import()` must stay inside the arrow function: it runs when the screen is first drawn or
 * preloaded, not when this module loads. The second argument is the name of the export to take
 * from that module, so renaming a screen's export means changing it here too; the type check fails
 * otherwise.
 */
const AddCommodityManagerListScreen = lazyScreen(() => import('../ui/commodity/add_manager/add-commodity-manager-list-screen'), 'AddCommodityManagerListScreen');
const AddCommodityManagerDetailsScreen = lazyScreen(
  () => import('../ui/commodity/add_manager/add-commodity-manager-details-screen'),
  'AddCommodityManagerDetailsScreen',
);
const CommodityAddScreen = lazyScreen(() => import('../ui/commodity/add/commodity-add-screen'), 'CommodityAddScreen');
const PickBrandScreen = lazyScreen(() => import('../ui/commodity/add/pick-brand-screen'), 'PickBrandScreen');
const PickCategoryScreen = lazyScreen(() => import('../ui/commodity/add/pick-category-screen'), 'PickCategoryScreen');
const SearchCommodityJDScreen = lazyScreen(() => import('../ui/commodity/add/search-commodity-jd-screen'), 'SearchCommodityJDScreen');
const PickSellPlatformScreen = lazyScreen(() => import('../ui/commodity/common/pick-sell-platform-screen'), 'PickSellPlatformScreen');

/** The listing form a new listing starts from (copying, editing). */
export type AddCommodityFormExtra = AddCommodityForm;

export class AddCommodityRoute extends AppRoute {
  static readonly path = '/home/addCommodity';
  readonly id?: number;
  readonly form?: AddCommodityFormExtra;
  constructor(p: { id?: number; form?: AddCommodityFormExtra } = {}) {
    super();
    this.id = p.id;
    this.form = p.form;
  }
  get location() {
    return buildLocation(AddCommodityRoute.path, {}, { id: writeOptional(intCodec, this.id) });
  }
  override get extra() {
    return this.form;
  }
  /**
   * Id and form are independent and either may be undefined: an address alone brings at most the
   * id, a push in the app may bring a form as well. The screen gets both as they are, with no
   * default filled in here.
   */
  build() {
    return <CommodityAddScreen id={this.id} form={this.form} />;
  }
  static fromState(s: RouteState): AddCommodityRoute {
    return new AddCommodityRoute({ id: readQueryParam(s, 'id', intCodec), form: (s.extra ?? undefined) as AddCommodityForm | undefined });
  }
}

export class AddCommodityManagerRoute extends AppRoute {
  static readonly path = '/home/addManager';
  get location() {
    return AddCommodityManagerRoute.path;
  }
  build() {
    return <AddCommodityManagerListScreen />;
  }
  static fromState(): AddCommodityManagerRoute {
    return new AddCommodityManagerRoute();
  }
}

export class AddCommodityManagerDetailsRoute extends AppRoute {
  /**
   * The name after the colon is used three times: here, as the key given to `buildLocation`, which
   * throws when it finds no value for it, and in `readPathParam`. Change all three together. Id 7
   * gives "/home/addManager/addCommodityManagerDetails/7".
   */
  static readonly path = '/home/addManager/addCommodityManagerDetails/:id';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
  get location() {
    return buildLocation(AddCommodityManagerDetailsRoute.path, { id: intCodec.write(this.id) });
  }
  build() {
    return <AddCommodityManagerDetailsScreen id={this.id} />;
  }
  static fromState(s: RouteState): AddCommodityManagerDetailsRoute {
    return new AddCommodityManagerDetailsRoute({ id: readPathParam(s, 'id', intCodec) });
  }
}

/**
 * A picker without input: nothing is read from the state and the screen gets no props, so the
 * address is the constant `path` itself and needs no `buildLocation`.
 */
export class SellPlatformRoute extends AppRoute {
  static readonly path = '/sellPlatform';
  get location() {
    return SellPlatformRoute.path;
  }
  build() {
    return <PickSellPlatformScreen />;
  }
  static fromState(): SellPlatformRoute {
    return new SellPlatformRoute();
  }
}

export class PickCategoryRoute extends AppRoute {
  static readonly path = '/pickCategory';
  get location() {
    return PickCategoryRoute.path;
  }
  build() {
    return <PickCategoryScreen />;
  }
  static fromState(): PickCategoryRoute {
    return new PickCategoryRoute();
  }
}

export class PickBrandRoute extends AppRoute {
  static readonly path = '/pickBrand';
  get location() {
    return PickBrandRoute.path;
  }
  build() {
    return <PickBrandScreen />;
  }
  static fromState(): PickBrandRoute {
    return new PickBrandRoute();
  }
}

export class SearchCommodityJDRoute extends AppRoute {
  static readonly path = '/searchCommodityJd';
  get location() {
    return SearchCommodityJDRoute.path;
  }
  build() {
    return <SearchCommodityJDScreen />;
  }
  static fromState(): SearchCommodityJDRoute {
    return new SearchCommodityJDRoute();
  }
}

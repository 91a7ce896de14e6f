/*
 * Gives the commodity pages and their pickers typed addresses, without drawing anything. The
 * listing and manager routes write their ids into the address and read them back in `fromState`,
 * while the listing form travels beside the address as `extra`. The four pickers carry no input:
 * what matters there is the type given to `PickerRoute`, which is the type of the value a caller
 * gets back from `push`.
 */
import { AppRoute, PickerRoute, readPathParam, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation } from './location';
import { intCodec } from './route-codecs';
import type { AddCommodityForm, Brand, Category, SmartSearchCommodity } from '../domain/add_commodity/add-commodity-records';
import type { SellPlatform } from '../domain/add_commodity/sell-platform';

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
    // `buildLocation` drops a query value that is undefined and then adds no "?", so a route
    // without an id is plain "/home/addCommodity", while id 12 gives "?id=12".
    return buildLocation(AddCommodityRoute.path, {}, { id: writeOptional(intCodec, this.id) });
  }
  /**
   * The form is not part of `location`: two routes with the same id but different forms have the
   * same address, and an address opened by itself brings no form.
   */
  override get extra() {
    return this.form;
  }
  static fromState(s: RouteState): AddCommodityRoute {
    // A null `extra` becomes undefined, so `form` has one way of being absent. The cast checks
    // nothing at run time, so whoever passes an extra must pass an `AddCommodityForm`.
    return new AddCommodityRoute({ id: readQueryParam(s, 'id', intCodec), form: (s.extra ?? undefined) as AddCommodityForm | undefined });
  }
}

export class AddCommodityManagerRoute extends AppRoute {
  static readonly path = '/home/addManager';
  get location() {
    return AddCommodityManagerRoute.path;
  }
  static fromState(): AddCommodityManagerRoute {
    return new AddCommodityManagerRoute();
  }
}

export class AddCommodityManagerDetailsRoute extends AppRoute {
  static readonly path = '/home/addManager/addCommodityManagerDetails/:id';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
  get location() {
    return buildLocation(AddCommodityManagerDetailsRoute.path, { id: intCodec.write(this.id) });
  }
  static fromState(s: RouteState): AddCommodityManagerDetailsRoute {
    return new AddCommodityManagerDetailsRoute({ id: readPathParam(s, 'id', intCodec) });
  }
}

/** The sell-platform picker; `push` completes with the picked `SellPlatform`, or undefined. */
export class SellPlatformRoute extends PickerRoute<SellPlatform> {
  static readonly path = '/sellPlatform';
  get location() {
    return SellPlatformRoute.path;
  }
  static fromState(): SellPlatformRoute {
    return new SellPlatformRoute();
  }
}

/** The category picker (its leaf category); `push` completes with the picked `Category`, or undefined. */
export class PickCategoryRoute extends PickerRoute<Category> {
  static readonly path = '/pickCategory';
  get location() {
    return PickCategoryRoute.path;
  }
  static fromState(): PickCategoryRoute {
    return new PickCategoryRoute();
  }
}

/** The brand picker; `push` completes with the picked `Brand`, or undefined. */
export class PickBrandRoute extends PickerRoute<Brand> {
  static readonly path = '/pickBrand';
  get location() {
    return PickBrandRoute.path;
  }
  static fromState(): PickBrandRoute {
    return new PickBrandRoute();
  }
}

/** The JD goods search (the tapped goods); `push` completes with the picked `SmartSearchCommodity`, or undefined. */
export class SearchCommodityJDRoute extends PickerRoute<SmartSearchCommodity> {
  static readonly path = '/searchCommodityJd';
  get location() {
    return SearchCommodityJDRoute.path;
  }
  static fromState(): SearchCommodityJDRoute {
    return new SearchCommodityJDRoute();
  }
}

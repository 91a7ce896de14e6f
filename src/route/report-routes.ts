/*
 * Gives the report wizard, the report manager's pages and the address and purchaser pickers and
 * editors their addresses. Each class writes its fields into a location through `location`, and
 * the static `fromState` rebuilds an equal route from one, so both must use the same parameter
 * name and codec. Ids a page cannot do without stand in the path; optional values go into the
 * query. Fields keep exactly what was given: a default such as the wizard's opening step is
 * applied by a getter, so an absent value stays absent when the location is written and read
 * again.
 */
import { AppRoute, PickerRoute, readPathParam, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation } from './location';
import { enumCodec, intCodec } from './route-codecs';
import type { ShippingAddress } from '../domain/address/shipping-address';
import type { Purchaser } from '../domain/purchaser/purchaser';

/** The steps of the report wizard. */
export type ReportStep = 'first' | 'second' | 'three' | 'finish';
/**
 * Typed by `ReportStep`, so a new step fails the type check until its text is added here. A text
 * outside these four throws on reading: `?tab=fourth` yields an error and no route.
 */
export const reportStepCodec = enumCodec<ReportStep>({ first: 'first', second: 'second', three: 'three', finish: 'finish' });

/** The report wizard under the home stack; at step first when no step is given. */
export class ReportCommodityRoute extends AppRoute {
  static readonly path = '/home/reportCommodity';
  /**
   * Undefined means no step was given, which is not the same as 'first'; `step` settles that.
   */
  readonly tab?: ReportStep;
  constructor(p: { tab?: ReportStep } = {}) {
    super();
    this.tab = p.tab;
  }
  get location() {
    return buildLocation(ReportCommodityRoute.path, {}, { tab: writeOptional(reportStepCodec, this.tab) });
  }
  /** The step the wizard opens at. */
  get step(): ReportStep {
    // Applied here and not in the constructor, so that a route made without a step does not write
    // `tab=first` into its location.
    return this.tab ?? 'first';
  }
  static fromState(s: RouteState): ReportCommodityRoute {
    return new ReportCommodityRoute({ tab: readQueryParam(s, 'tab', reportStepCodec) });
  }
}

/** The platform commodity details above the wizard; it keeps the wizard's step in its query. */
export class CommodityDetailsRoute extends AppRoute {
  /**
   * Lies below the wizard's path, so matching it also yields the wizard's page underneath. That
   * page is built without the query: with `?tab=second` here, the wizard below still opens at
   * 'first'.
   */
  static readonly path = '/home/reportCommodity/commodityDetails';
  readonly tab?: ReportStep;
  constructor(p: { tab?: ReportStep } = {}) {
    super();
    this.tab = p.tab;
  }
  get location() {
    return buildLocation(CommodityDetailsRoute.path, {}, { tab: writeOptional(reportStepCodec, this.tab) });
  }
  static fromState(s: RouteState): CommodityDetailsRoute {
    return new CommodityDetailsRoute({ tab: readQueryParam(s, 'tab', reportStepCodec) });
  }
}

export class ReportManagerRoute extends AppRoute {
  static readonly path = '/home/reportManager';
  get location() {
    return ReportManagerRoute.path;
  }
  static fromState(): ReportManagerRoute {
    return new ReportManagerRoute();
  }
}

/**
 * The id is part of the path, so there is no such page without one.
 */
export class ReportCommodityDetailsRoute extends AppRoute {
  static readonly path = '/home/reportManager/reportCommodityDetails/:id';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
  get location() {
    // The codec cuts off a fraction (3.7 is written as 3), so only whole ids read back unchanged.
    return buildLocation(ReportCommodityDetailsRoute.path, { id: intCodec.write(this.id) });
  }
  static fromState(s: RouteState): ReportCommodityDetailsRoute {
    // Takes digits with an optional sign, within the safe integer range; "abc" throws and no route
    // is built.
    return new ReportCommodityDetailsRoute({ id: readPathParam(s, 'id', intCodec) });
  }
}

/**
 * Unlike the details route below, the id is optional and sits in the query; without it the screen
 * receives undefined.
 */
export class ReportCustomerManagerEditRoute extends AppRoute {
  static readonly path = '/home/reportManager/reportCustomerManagerEdit';
  readonly id?: number;
  constructor(p: { id?: number } = {}) {
    super();
    this.id = p.id;
  }
  get location() {
    return buildLocation(ReportCustomerManagerEditRoute.path, {}, { id: writeOptional(intCodec, this.id) });
  }
  static fromState(s: RouteState): ReportCustomerManagerEditRoute {
    return new ReportCustomerManagerEditRoute({ id: readQueryParam(s, 'id', intCodec) });
  }
}

export class ReportCustomerManagerDetailsRoute extends AppRoute {
  static readonly path = '/home/reportManager/reportCustomerManagerDetails/:id';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
  get location() {
    return buildLocation(ReportCustomerManagerDetailsRoute.path, { id: intCodec.write(this.id) });
  }
  static fromState(s: RouteState): ReportCustomerManagerDetailsRoute {
    return new ReportCustomerManagerDetailsRoute({ id: readPathParam(s, 'id', intCodec) });
  }
}

/** The report cart tab (报备车): the report wizard, at step three when no step is given. */
export class TabReportCommodityRoute extends AppRoute {
  /**
   * A path of its own outside `/home`, though it draws the same screen as `ReportCommodityRoute`,
   * with `inTab` set.
   */
  static readonly path = '/tabReportCommodity';
  readonly tab?: ReportStep;
  constructor(p: { tab?: ReportStep } = {}) {
    super();
    this.tab = p.tab;
  }
  get location() {
    return buildLocation(TabReportCommodityRoute.path, {}, { tab: writeOptional(reportStepCodec, this.tab) });
  }
  get step(): ReportStep {
    // The default differs from the 'first' of `ReportCommodityRoute`; a step in the query wins
    // over either.
    return this.tab ?? 'three';
  }
  static fromState(s: RouteState): TabReportCommodityRoute {
    return new TabReportCommodityRoute({ tab: readQueryParam(s, 'tab', reportStepCodec) });
  }
}

/** The platform commodity details above the wizard; it keeps the wizard's step in its query. */
export class TabCommodityDetailsRoute extends AppRoute {
  /**
   * Draws the same screen as `CommodityDetailsRoute`; the separate path keeps the address under
   * the tab's wizard instead of the one under home.
   */
  static readonly path = '/tabReportCommodity/commodityDetails';
  readonly tab?: ReportStep;
  constructor(p: { tab?: ReportStep } = {}) {
    super();
    this.tab = p.tab;
  }
  get location() {
    return buildLocation(TabCommodityDetailsRoute.path, {}, { tab: writeOptional(reportStepCodec, this.tab) });
  }
  static fromState(s: RouteState): TabCommodityDetailsRoute {
    return new TabCommodityDetailsRoute({ tab: readQueryParam(s, 'tab', reportStepCodec) });
  }
}

/** The shipping-address picker; `push` completes with the tapped `ShippingAddress`, or undefined. */
export class AddressPickerRoute extends PickerRoute<ShippingAddress> {
  static readonly path = '/addressPicker';
  get location() {
    return AddressPickerRoute.path;
  }
  /**
   * Nothing to read from the state: the picked address is the result of the `push` and has no
   * place in the location.
   */
  static fromState(): AddressPickerRoute {
    return new AddressPickerRoute();
  }
}

export class AddressEditRoute extends AppRoute {
  static readonly path = '/addressEdit';
  readonly addressId?: number;
  constructor(p: { addressId?: number } = {}) {
    super();
    this.addressId = p.addressId;
  }
  get location() {
    // The query key is spelled `address-id`, unlike the field; `fromState` must read the same key,
    // or the id is lost on the way back.
    return buildLocation(AddressEditRoute.path, {}, { 'address-id': writeOptional(intCodec, this.addressId) });
  }
  static fromState(s: RouteState): AddressEditRoute {
    return new AddressEditRoute({ addressId: readQueryParam(s, 'address-id', intCodec) });
  }
}

/** The purchaser picker; `push` completes with the tapped `Purchaser`, or undefined. */
export class PurchaserPickerRoute extends PickerRoute<Purchaser> {
  static readonly path = '/purchaserPicker';
  get location() {
    return PurchaserPickerRoute.path;
  }
  static fromState(): PurchaserPickerRoute {
    return new PurchaserPickerRoute();
  }
}

export class PurchaserEditRoute extends AppRoute {
  static readonly path = '/purchaserEdit';
  readonly purchaserId?: number;
  constructor(p: { purchaserId?: number } = {}) {
    super();
    this.purchaserId = p.purchaserId;
  }
  get location() {
    return buildLocation(PurchaserEditRoute.path, {}, { 'purchaser-id': writeOptional(intCodec, this.purchaserId) });
  }
  static fromState(s: RouteState): PurchaserEditRoute {
    // An absent `purchaser-id` gives undefined, but one that is present must be a whole number, or
    // reading it throws.
    return new PurchaserEditRoute({ purchaserId: readQueryParam(s, 'purchaser-id', intCodec) });
  }
}

/*
 * These classes turn sales, invoice and reconciliation addresses into typed routes and back again.
 * When an address matches, the route table calls the class's fromState, which decodes path and
 * query text through codecs, and the location getter writes the same fields out again. The two
 * directions must agree on parameter names and codecs, or a route would not survive a trip through
 * its own address.
 */
import { AppRoute, readPathParam, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation } from './location';
import { boolCodec, enumCodec, intCodec } from './route-codecs';
import type { SaleDetailTab, SaleListTab } from '../domain/sale/sale-records';

export type { SaleDetailTab, SaleListTab };

/** Route codes of the sales-order list's tabs. */
export const saleListTabCodec = enumCodec<SaleListTab>({
  all: 'all',
  toContractSignature: 'to-contract-signature',
  toLogisticsDelivery: 'to-logistics-delivery',
  toUploadSignature: 'to-upload-signature',
});

/** Route codes of one sales order's tabs. */
export const saleDetailTabCodec = enumCodec<SaleDetailTab>({ order: 'order', contract: 'contract', logistics: 'logistics', signature: 'signature' });

export class SaleListRoute extends AppRoute {
  static readonly path = '/home/saleList';
  readonly initialTab?: SaleListTab;
  constructor(p: { initialTab?: SaleListTab } = {}) {
    super();
    this.initialTab = p.initialTab;
  }
  get location() {
    // An unset tab leaves the query out, while toLogisticsDelivery gives
    // /home/saleList?initial-tab=to-logistics-delivery.
    return buildLocation(SaleListRoute.path, {}, { 'initial-tab': writeOptional(saleListTabCodec, this.initialTab) });
  }
  static fromState(s: RouteState): SaleListRoute {
    // The route table passes an empty query when this list lies below another page, so under an
    // opened sales order initialTab is undefined.
    return new SaleListRoute({ initialTab: readQueryParam(s, 'initial-tab', saleListTabCodec) });
  }
}

export class SaleDetailsRoute extends AppRoute {
  /**
   * It has to begin with the list's path, because the route table nests this class under
   * SaleListRoute and React Router requires an absolute child path to start with its parent's.
   */
  static readonly path = '/home/saleList/saleDetails/:saleId';
  readonly saleId: number;
  readonly tab?: SaleDetailTab;
  readonly toCreateLogistics?: boolean;
  constructor(p: { saleId: number; tab?: SaleDetailTab; toCreateLogistics?: boolean }) {
    super();
    this.saleId = p.saleId;
    this.tab = p.tab;
    this.toCreateLogistics = p.toCreateLogistics;
  }
  get location() {
    return buildLocation(
      SaleDetailsRoute.path,
      { saleId: intCodec.write(this.saleId) },
      { tab: writeOptional(saleDetailTabCodec, this.tab), 'to-create-logistics': writeOptional(boolCodec, this.toCreateLogistics) },
    );
  }
  static fromState(s: RouteState): SaleDetailsRoute {
    // For /home/saleList/saleDetails/5?tab=order this gives saleId 5 and tab order. The key saleId
    // must match the :saleId placeholder in the path.
    return new SaleDetailsRoute({
      saleId: readPathParam(s, 'saleId', intCodec),
      tab: readQueryParam(s, 'tab', saleDetailTabCodec),
      toCreateLogistics: readQueryParam(s, 'to-create-logistics', boolCodec),
    });
  }
}

export class InvoiceListRoute extends AppRoute {
  static readonly path = '/home/invoiceList';
  get location() {
    return InvoiceListRoute.path;
  }
  /**
   * Takes no state, so a query on the address is dropped and location returns the bare path.
   */
  static fromState(): InvoiceListRoute {
    return new InvoiceListRoute();
  }
}

export class InvoiceDetailsRoute extends AppRoute {
  static readonly path = '/home/invoiceList/invoiceDetails/:id';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
  get location() {
    return buildLocation(InvoiceDetailsRoute.path, { id: intCodec.write(this.id) });
  }
  static fromState(s: RouteState): InvoiceDetailsRoute {
    // An id such as abc makes the read throw; matchLocation catches that and keeps the page in the
    // chain with its error and no route.
    return new InvoiceDetailsRoute({ id: readPathParam(s, 'id', intCodec) });
  }
}

export class ReconciliationListRoute extends AppRoute {
  static readonly path = '/home/reconciliationList';
  get location() {
    return ReconciliationListRoute.path;
  }
  static fromState(): ReconciliationListRoute {
    return new ReconciliationListRoute();
  }
}

/** The supplier's purchasers: invoice titles with their receivers. */
import { asListOfMaps, asNone, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

/** The purchaser body, keys in the service's order, without any absent value. */
export type PurchaserBody = Readonly<Record<string, string | number>>;

/**
 * Each field may be null or left out here, while PurchaserBody admits neither. Such fields
 * therefore have to be dropped, not passed on as null, before the result can go to createPurchaser
 * or updatePurchaser. Empty texts and zero fit both types.
 */
export interface PurchaserArgs {
  id?: number | null;
  companyName?: string | null;
  taxNumber?: string | null;
  telephone?: string | null;
  address?: string | null;
  bankName?: string | null;
  bankNumber?: string | null;
  receiverPeople?: string | null;
  receiverPhone?: string | null;
  province?: number | null;
  city?: number | null;
  region?: number | null;
  receiverEmail?: string | null;
  receiverAddress?: string | null;
  defaultStatus?: number | null;
}

export function purchaserService(ctx: ServiceContext) {
  return {
    async getPurchasers(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/auditReportInvoice/findInvoice'));
    },

    async createPurchaser(body: PurchaserBody): Promise<void> {
      asNone(await ctx.post('/sup/auditReportInvoice/create', body));
    },

    // The id is not part of the path or query: it travels as a key of the body, and the type does
    // not demand it, so the caller must include it.
    async updatePurchaser(body: PurchaserBody): Promise<void> {
      asNone(await ctx.put('/sup/auditReportInvoice/update', body));
    },

    // The ids themselves are the body, a bare JSON array such as [63].
    async deletePurchaser(ids: readonly number[]): Promise<void> {
      asNone(await ctx.delete('/sup/auditReportInvoice/delete', ids));
    },
  };
}

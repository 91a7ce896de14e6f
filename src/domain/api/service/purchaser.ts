/** The supplier's purchasers: invoice titles with their receivers. */
import { asListOfMaps, asNone, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

/** The purchaser body, keys in the service's order, without any absent value. */
export type PurchaserBody = Readonly<Record<string, string | number>>;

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

const KEYS = [
  'id', 'companyName', 'taxNumber', 'telephone', 'address', 'bankName', 'bankNumber', 'receiverPeople', 'receiverPhone',
  'province', 'city', 'region', 'receiverEmail', 'receiverAddress', 'defaultStatus',
] as const satisfies readonly (keyof PurchaserArgs)[];

export function purchaserService(ctx: ServiceContext) {
  return {
    async getPurchasers(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/auditReportInvoice/findInvoice'));
    },

    async createPurchaser(body: PurchaserBody): Promise<void> {
      asNone(await ctx.post('/sup/auditReportInvoice/create', body));
    },

    async updatePurchaser(body: PurchaserBody): Promise<void> {
      asNone(await ctx.put('/sup/auditReportInvoice/update', body));
    },

    async deletePurchaser(ids: readonly number[]): Promise<void> {
      asNone(await ctx.delete('/sup/auditReportInvoice/delete', ids));
    },

    /** The purchaser body: keys in order, every absent one dropped (it never carries null). */
    buildPurchaser(a: PurchaserArgs): PurchaserBody {
      const body: Record<string, string | number> = {};
      for (const k of KEYS) {
        const v = a[k];
        if (v !== undefined && v !== null) body[k] = v;
      }
      return body;
    },
  };
}

export type PurchaserService = ReturnType<typeof purchaserService>;

/** The supplier's shipping addresses. */
import { asListOfMaps, asNone, type JsonMap } from '../reply-shape';
import type { ServiceContext } from '../service-context';

/** The address body, keys in the service's order; `id` is null when creating. */
export interface ReceiveAddressBody {
  readonly id: number | null;
  readonly name: string;
  readonly phoneNumber: string;
  readonly defaultStatus: number;
  readonly cityId: number;
  readonly provinceId: number;
  readonly regionId: number;
  readonly detailAddress: string;
}

export const ADDRESS_UPDATE_PATH = '/sup/auditReportReceiveAddress/update';

export function addressService(ctx: ServiceContext) {
  return {
    async getReceiveAddress(): Promise<JsonMap[]> {
      return asListOfMaps(await ctx.get('/sup/auditReportReceiveAddress/listByMemberId'));
    },

    async createReceiveAddress(body: ReceiveAddressBody): Promise<void> {
      asNone(await ctx.post('/sup/auditReportReceiveAddress/insert', body));
    },

    /** Named by the gateway's full address, still sent through the gateway client and its steps. */
    async updateReceiveAddress(body: ReceiveAddressBody): Promise<void> {
      asNone(await ctx.put(ctx.config.gatewayUrl + '/api' + ADDRESS_UPDATE_PATH, body));
    },

    async deleteReceiveAddress(ids: readonly number[]): Promise<void> {
      asNone(await ctx.delete('/sup/auditReportReceiveAddress/delete', ids));
    },
  };
}

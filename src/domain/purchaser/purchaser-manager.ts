/*
 * Turns purchaser forms into service requests and the service's rows into records. Creating and
 * updating share one body builder and differ in the id, which a create leaves undefined, while
 * deleting needs the id alone. Nothing is cached here, so whoever shows the list has to fetch it
 * again after a change.
 */
import { EncodedAddress } from '../../common/address-picker/area-tree';
import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { provider } from '../common/notifier-provider';
import { Purchaser, type EditPurchaserForm, type EditPurchaserFormCreate, type EditPurchaserFormUpdate } from './purchaser';

/** The supplier's purchasers on the service. */
export class PurchaserManager {
  constructor(readonly appService: AppService) {}

  async getPurchasers(): Promise<Purchaser[]> {
    return (await this.appService.getPurchasers()).map((j) => Purchaser.fromJson(j));
  }

  async createPurchaser(form: EditPurchaserFormCreate): Promise<void> {
    await this.appService.createPurchaser(this.body(form, undefined));
  }

  async updatePurchaser(form: EditPurchaserFormUpdate): Promise<void> {
    // The parameter type already demands this, but a create form that got past it at run time has
    // no id, and the update would go out without one.
    if (form.kind !== 'update') throw new TypeError('只能修改已有的采购人');
    await this.appService.updatePurchaser(this.body(form, form.id));
  }

  async deletePurchaser(form: EditPurchaserFormUpdate): Promise<void> {
    // The request takes a list of ids, so id 63 is sent as [63].
    await this.appService.deletePurchaser([form.id]);
  }

  // Absent values are left out; empty texts go as "", untrimmed.
  private body(form: EditPurchaserForm, id: number | undefined) {
    const r = form.receiverEncodedAddress;
    // The region spread adds province, city and region ids, or no keys at all when r is undefined.
    return this.appService.buildPurchaser({
      id,
      companyName: form.companyName,
      taxNumber: form.taxpayerNumber,
      telephone: form.companyPhone,
      address: form.companyAddress,
      bankName: form.bankName,
      bankNumber: form.bankNumber,
      receiverPeople: form.receiverName,
      receiverPhone: form.receiverPhone,
      ...EncodedAddress.idsOf(r),
      receiverEmail: form.receiverEmail,
      receiverAddress: form.receiverAddressDetails,
      defaultStatus: form.isDefault ? 1 : 0,
    });
  }
}

/** Made anew for each signed-in account, as it follows the API manager. */
export const purchaseManagerProvider = provider('purchaseManagerProvider', (ref) => new PurchaserManager(ref.watch(apiManagerProvider).appService));

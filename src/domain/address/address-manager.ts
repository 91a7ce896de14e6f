import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { provider } from '../common/notifier-provider';
import { EditShippingAddressForm, ShippingAddress, type EditShippingAddressFormUpdate } from './shipping-address';

/** The supplier's shipping addresses on the service. */
export class AddressManager {
  constructor(readonly appService: AppService) {}

  /** The addresses in the service's order; one unreadable element fails the whole list. */
  async getShippingAddress(): Promise<ShippingAddress[]> {
    return (await this.appService.getReceiveAddress()).map((j) => ShippingAddress.fromJson(j));
  }

  async createAddress(form: EditShippingAddressForm): Promise<void> {
    await this.appService.createReceiveAddress(this.body(form, null));
  }

  async updateAddress(form: EditShippingAddressForm): Promise<void> {
    if (!EditShippingAddressForm.isUpdate(form)) throw new TypeError('只能修改已有的收货地址');
    await this.appService.updateReceiveAddress(this.body(form, form.id));
  }

  async deleteAddress(form: EditShippingAddressFormUpdate): Promise<void> {
    await this.appService.deleteReceiveAddress([form.id]);
  }

  // The texts go as typed, untrimmed.
  private body(form: EditShippingAddressForm, id: number | null) {
    return this.appService.buildReceiveAddress({
      id,
      name: form.contactName,
      phoneNumber: form.contactPhone,
      defaultStatus: form.isDefault ? 1 : 0,
      cityId: form.cityId,
      provinceId: form.provinceId,
      regionId: form.regionId,
      detailAddress: form.addressDetails,
    });
  }
}

/** Made anew for each signed-in account, as it follows the API manager. */
export const addressManagerProvider = provider('addressManagerProvider', (ref) => new AddressManager(ref.watch(apiManagerProvider).appService));

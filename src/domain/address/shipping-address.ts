/** The supplier's shipping addresses: the record, its region, and the editor's forms. */
import { z } from 'zod/mini';
import { map, reader, requiredInteger, requiredText } from '../common/json-fields';
import { editFormCases } from '../common/edit-form';

export interface AddressProvince {
  readonly id: number;
  readonly name: string;
}
export interface AddressCity {
  readonly id: number;
  readonly name: string;
}
export interface AddressRegion {
  readonly id: number;
  readonly name: string;
}

/**
 * The region of a shipping address, compared by value. Not the region picker's `EncodedAddress`
 * (identity, with child maps): the editor converts between the two through the ids.
 */
export interface EncodedAddress {
  readonly province: AddressProvince;
  readonly city: AddressCity;
  readonly region: AddressRegion;
}

/** "defaultStatus" marks the default exactly when it is the number 1 (not "1", not true). */
export const isDefaultStatus = (v: unknown): boolean => v === 1;

const ShippingAddressSchema = map(
  z.object({
    id: requiredInteger(),
    provinceId: requiredInteger(),
    provinceName: requiredText(),
    cityId: requiredInteger(),
    cityName: requiredText(),
    regionId: requiredInteger(),
    regionName: requiredText(),
    detailAddress: requiredText(),
    name: requiredText(),
    phoneNumber: requiredText(),
    defaultStatus: z.optional(z.unknown()),
  }),
  (j) => ({
    id: j.id,
    encodedAddress: {
      province: { id: j.provinceId, name: j.provinceName },
      city: { id: j.cityId, name: j.cityName },
      region: { id: j.regionId, name: j.regionName },
    } as EncodedAddress,
    addressDetails: j.detailAddress,
    contactName: j.name,
    contactPhone: j.phoneNumber,
    isDefault: isDefaultStatus(j.defaultStatus),
  }),
);

export type ShippingAddress = z.output<typeof ShippingAddressSchema>;

/** Changes an existing address. Note the order: the city id comes before the province id. */
export interface EditShippingAddressFormUpdate {
  readonly kind: 'update';
  readonly id: number;
  readonly cityId: number;
  readonly provinceId: number;
  readonly regionId: number;
  readonly addressDetails: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly isDefault: boolean;
}

/** Creates an address: the update's fields without the id. */
export type EditShippingAddressFormCreate = Omit<EditShippingAddressFormUpdate, 'kind' | 'id'> & { readonly kind: 'create' };

/** The editor's form; two forms are equal when of the same case with equal fields. */
export type EditShippingAddressForm = EditShippingAddressFormUpdate | EditShippingAddressFormCreate;

const FORM_FIELDS = ['cityId', 'provinceId', 'regionId', 'addressDetails', 'contactName', 'contactPhone', 'isDefault'];

export const EditShippingAddressForm = editFormCases<EditShippingAddressFormUpdate, EditShippingAddressFormCreate>('EditShippingAddressForm', FORM_FIELDS);

export const ShippingAddress = {
  /** Reads one element of the service's list; every key but "defaultStatus" is required. */
  fromJson: reader('ShippingAddress', ShippingAddressSchema),

  /** The editor's update form of an address, the region's three ids kept apart. */
  form(a: ShippingAddress): EditShippingAddressFormUpdate {
    return EditShippingAddressForm.update({
      id: a.id,
      cityId: a.encodedAddress.city.id,
      provinceId: a.encodedAddress.province.id,
      regionId: a.encodedAddress.region.id,
      addressDetails: a.addressDetails,
      contactName: a.contactName,
      contactPhone: a.contactPhone,
      isDefault: a.isDefault,
    });
  },

  /** The first address marked default, in the service's order; undefined when none is. */
  defaultOf(list: readonly ShippingAddress[]): ShippingAddress | undefined {
    return list.find((a) => a.isDefault);
  },

  /** The region's names, joined by single blanks. */
  regionText(a: ShippingAddress): string {
    const r = a.encodedAddress;
    return `${r.province.name} ${r.city.name} ${r.region.name}`;
  },
};

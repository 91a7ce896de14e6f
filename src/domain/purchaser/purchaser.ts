/** Purchasers: invoice titles with their receivers, and the editor's forms. */
import { z } from 'zod/mini';
import { EncodedAddress } from '../../common/address-picker/area-tree';
import { map, reader, requiredInteger, text } from '../common/json-fields';
import { editFormCases } from '../common/edit-form';

const RegionIdsSchema = z.object({
  province: z.int(),
  provinceName: z.string(),
  city: z.int(),
  cityName: z.string(),
  region: z.int(),
  regionName: z.string(),
});

/** The receiver's region from six keys; any of them missing or of another kind gives none. */
function readEncodedAddress(json: unknown): EncodedAddress | undefined {
  const r = RegionIdsSchema.safeParse(json);
  if (!r.success) return undefined;
  const j = r.data;
  return EncodedAddress.fromStored({ id: j.province, name: j.provinceName }, { id: j.city, name: j.cityName }, { id: j.region, name: j.regionName });
}

const PurchaserSchema = map(
  z.looseObject({
    id: requiredInteger(),
    companyName: text(),
    telephone: text(),
    address: text(),
    taxNumber: text(),
    receiverPeople: text(),
    receiverPhone: text(),
    receiverAddress: text(),
    receiverEmail: text(),
    bankName: text(),
    bankNumber: text(),
    defaultStatus: z.optional(z.unknown()),
  }),
  (j) => ({
    id: j.id,
    companyName: j.companyName,
    companyPhone: j.telephone,
    companyAddress: j.address,
    taxpayerNumber: j.taxNumber,
    receiverName: j.receiverPeople,
    receiverPhone: j.receiverPhone,
    /** The picker's region (compared by identity), or undefined. */
    receiverEncodedAddress: readEncodedAddress(j),
    receiverAddressDetails: j.receiverAddress,
    receiverEmail: j.receiverEmail,
    bankName: j.bankName,
    bankNumber: j.bankNumber,
    isDefault: j.defaultStatus === 1,
  }),
);

export type Purchaser = z.output<typeof PurchaserSchema>;

interface PurchaserFields {
  readonly companyName: string;
  readonly companyPhone: string;
  readonly companyAddress: string;
  readonly taxpayerNumber: string;
  readonly receiverName: string;
  readonly receiverPhone: string;
  readonly receiverAddressDetails: string;
  readonly receiverEmail: string;
  readonly bankName: string;
  readonly bankNumber: string;
  readonly isDefault: boolean;
}

/** Changes an existing purchaser; its region may be absent (then no region keys are sent). */
export interface EditPurchaserFormUpdate extends PurchaserFields {
  readonly kind: 'update';
  readonly id: number;
  readonly receiverEncodedAddress: EncodedAddress | undefined;
}

/** Creates a purchaser; a region is required. */
export interface EditPurchaserFormCreate extends PurchaserFields {
  readonly kind: 'create';
  readonly receiverEncodedAddress: EncodedAddress;
}

export type EditPurchaserForm = EditPurchaserFormUpdate | EditPurchaserFormCreate;

const FIELDS = [
  'companyName', 'companyPhone', 'companyAddress', 'taxpayerNumber', 'receiverName', 'receiverPhone', 'receiverEncodedAddress',
  'receiverAddressDetails', 'receiverEmail', 'bankName', 'bankNumber', 'isDefault',
];

export const EditPurchaserForm = editFormCases<EditPurchaserFormUpdate, EditPurchaserFormCreate>('EditPurchaserForm', FIELDS);

export const Purchaser = {
  fromJson: reader('Purchaser', PurchaserSchema),

  /** The editor's update form: every field to the form field of the same name. */
  form(p: Purchaser): EditPurchaserFormUpdate {
    const { id, ...rest } = p;
    return EditPurchaserForm.update({ id, ...rest });
  },

  /** The default test of the report form: a purchaser marked default. */
  isDefault: (p: Purchaser): boolean => p.isDefault,

  /** The first purchaser marked default, in the service's order. */
  defaultOf(list: readonly Purchaser[]): Purchaser | undefined {
    return list.find((p) => p.isDefault);
  },

  /** The receiver's region as the names joined by single blanks; "" without one. */
  regionText(p: { receiverEncodedAddress?: EncodedAddress }): string {
    const r = p.receiverEncodedAddress;
    return r ? `${r.province.name} ${r.city.name} ${r.area.name}` : '';
  },
};

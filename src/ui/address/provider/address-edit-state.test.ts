/*
 * Tests the checks and forms of AddressEditState and PurchaserEditState without rendering a
 * screen. A tree of one province, one city and one area supplies the region for both editors. The
 * cases write straight to the controllers, then compare what buildForm returns or throws.
 */
import { describe, expect, it } from 'vitest';
import { EncodedAddress, readAreaTree } from '../../../common/address-picker/area-tree';
import { ShippingAddress } from '../../../domain/address/shipping-address';
import { AddressEditState } from './address-edit-state';
import { PurchaserEditState } from '../../purchaser/provider/purchaser-edit-state';
import { Purchaser } from '../../../domain/purchaser/purchaser';

/**
 * The three ids are the ones in the stored address below, so seedRegion can find its region here.
 */
const tree = readAreaTree([
  { catId: 330000, catName: '浙江省', children: [{ catId: 330100, catName: '杭州市', children: [{ catId: 330106, catName: '西湖区' }] }] },
]);
const region = [...tree.values()][0];
/**
 * Takes the first city and its first area, which gives the region 330000, 330100, 330106.
 */
const picked = () => {
  const city = [...region.cities.values()][0];
  return new EncodedAddress(region, city, [...city.areas.values()][0]);
};
/**
 * The area's id is called regionId here and in the form; presetRegion passes it on as areaId. A
 * defaultStatus of 1 is expected to read as isDefault true.
 */
const stored = ShippingAddress.fromJson({
  id: 41, provinceId: 330000, provinceName: '浙江省', cityId: 330100, cityName: '杭州市', regionId: 330106, regionName: '西湖区',
  detailAddress: '文三路 90 号', name: '张伟', phoneNumber: '13800138000', defaultStatus: 1,
});

describe('the address editor', () => {
  const fill = (s: AddressEditState, name: string, phone: string, details: string, withRegion: boolean) => {
    s.contactName.text = name;
    s.contactPhone.text = phone;
    s.addressDetails.text = details;
    if (withRegion) s.region.value = picked();
  };
  // buildForm checks name, phone, street and region in that order and throws at the first failure.
  // The empty row therefore reports the name, while each other row leaves a single gap and so
  // reaches its own check.
  it.each([
    ['everything empty', '', '', '', false, '联系人不能为空'],
    ['a name of blanks', '  ', '138', 'x', true, '联系人不能为空'],
    ['no phone', '张伟', ' ', 'x', true, '电话不能为空'],
    ['no street', '张伟', '138', '', true, '地址不能为空'],
    ['no region', '张伟', '138', 'x', false, '请选择地址'],
  ])('%s: %s', (_n, name, phone, details, withRegion, message) => {
    const s = new AddressEditState(undefined, []);
    fill(s, name, phone, details, withRegion);
    expect(() => s.buildForm()).toThrow(message);
  });

  it('a new address starts empty, switch off; its form keeps the texts as typed', () => {
    // The list holds an address, but without a preset id none is looked up, so nothing of it may
    // show in the fields.
    const s = new AddressEditState(undefined, [stored]);
    expect([s.contactName.text, s.contactPhone.text, s.addressDetails.text, s.regionText.text, s.isDefault.value]).toEqual(['', '', '', '', false]);
    // The blank after the name must survive: trimming serves the emptiness check only, and the
    // form takes the text as typed.
    fill(s, '张伟 ', '13800138000', '文三路', true);
    expect(s.regionText.text).toBe('浙江省 杭州市 西湖区');
    expect(s.buildForm()).toEqual({ kind: 'create', cityId: 330100, provinceId: 330000, regionId: 330106, addressDetails: '文三路', contactName: '张伟 ', contactPhone: '13800138000', isDefault: false });
  });

  it('an existing address shows its values and, once the tree is there, its region; unchanged it saves the same form', () => {
    const s = new AddressEditState(41, [stored]);
    expect(s.contactName.text).toBe('张伟');
    expect(s.isDefault.value).toBe(true);
    // The preset ids alone do not count as a chosen region. Until seedRegion has matched them
    // against the tree, region is null and saving fails.
    expect(() => s.buildForm()).toThrow('请选择地址');
    s.seedRegion(tree);
    expect(s.regionText.text).toBe('浙江省 杭州市 西湖区');
    expect(s.buildForm()).toEqual(ShippingAddress.form(stored));
  });

  it('a region id missing from the tree leaves the region empty', () => {
    // Only the area's id differs; province and city still match the tree. A partial match must not
    // give a partial region, so the whole value stays null.
    const s = new AddressEditState(41, [{ ...stored, encodedAddress: { ...stored.encodedAddress, region: { id: 1, name: '?' } } }]);
    s.seedRegion(tree);
    expect(s.region.value).toBeNull();
  });

  it('an id not in the list is missing and saves nothing', () => {
    const s = new AddressEditState(99, [stored]);
    expect(s.isMissing).toBe(true);
    // Every field is filled so that the four field checks pass and buildForm gets as far as the
    // check for a missing address.
    fill(s, '张伟', '138', 'x', true);
    expect(() => s.buildForm()).toThrow('该收货地址已不存在，无法保存');
  });
});

describe('the purchaser editor', () => {
  type Fill = Partial<Record<'companyName' | 'taxpayerNumber' | 'receiverName' | 'receiverPhone' | 'receiverEmail' | 'receiverAddressDetails', string>>;
  const full: Fill = { companyName: '苇川集团', taxpayerNumber: '9133', receiverName: '张伟', receiverPhone: '138', receiverEmail: 'a@b', receiverAddressDetails: '文三路' };
  const make = (f: Fill, withRegion: boolean) => {
    const s = new PurchaserEditState(undefined, []);
    // The keys of Fill are the names of the state's text controllers, so each entry is typed into
    // the controller of that name.
    for (const [k, v] of Object.entries(f)) s[k as keyof Fill].text = v!;
    if (withRegion) s.region.value = picked();
    return s;
  };
  // One message covers several gaps: a missing e-mail, a receiver name of blanks and a missing
  // region all end in the address message, even with the street filled in.
  it.each([
    ['everything empty', {}, false, '联系人不能为空'],
    ['only the invoice title', { companyName: '苇川' }, false, '电话不能为空'],
    ['no e-mail', { ...full, receiverEmail: '' }, true, '地址不能为空'],
    ['a receiver of blanks', { ...full, receiverName: '   ' }, true, '地址不能为空'],
    ['no region', full, false, '地址不能为空'],
  ])('%s', (_n, fill, withRegion, message) => {
    expect(() => make(fill, withRegion).buildForm()).toThrow(message);
  });

  it('the optional company fields go as "" and the rest untrimmed', () => {
    // toMatchObject compares just the listed keys, so the receiver and region fields of the form
    // are left unchecked here.
    const form = make({ ...full, companyName: ' 苇川集团 ' }, true).buildForm();
    expect(form).toMatchObject({ kind: 'create', companyName: ' 苇川集团 ', companyPhone: '', companyAddress: '', bankName: '', bankNumber: '' });
  });

  it('an existing purchaser opens with its values; an unknown id is missing', () => {
    const p = Purchaser.fromJson({ id: 61, companyName: '苇川集团', taxNumber: '9133', bankName: '招行', defaultStatus: 1 });
    const s = new PurchaserEditState(61, [p]);
    // The region text is empty because this record has no region ids and seedRegion is not called.
    expect([s.companyName.text, s.bankName.text, s.isDefault.value, s.regionText.text]).toEqual(['苇川集团', '招行', true, '']);
    expect(new PurchaserEditState(62, [p]).isMissing).toBe(true);
  });
});

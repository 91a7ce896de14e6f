/*
 * Checks how purchasers are read from JSON, how the default one is chosen, and which requests the
 * create, update and delete changes send. A test gateway plays the service: tests set replies
 * where they need them, run a provider or change in a new container, and inspect the recorded
 * requests. Each change fetches the list after its own request, so the position of a request in
 * the record matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EncodedAddress } from '../../common/address-picker/area-tree';
import { deepEqual } from '../../lib/data/deep-equal';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer, type Container } from '../common/container';
import { RecordReadError } from '../common/json-fields';
import { EditPurchaserForm, Purchaser } from './purchaser';
import { createPurchaser, deletePurchaser, loadDefaultPurchaserProvider, loadPurchasersProvider, updatePurchaser, updatePurchaserDefault } from './purchaser-providers';

const gw = appTestGatewayForFile();
const LIST = '/sup/auditReportInvoice/findInvoice';
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });

/**
 * Reading a region needs all six keys with integer ids and text names, so a test can remove the
 * whole region by overriding a single key.
 */
const REGION = { province: 440000, provinceName: '广东省', city: 440300, cityName: '深圳市', region: 440305, regionName: '南山区' };
/**
 * One service row. The extra keys are spread last and so win over the defaults; a key given as
 * undefined stands for a missing one.
 */
const json = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  companyName: '深圳枫岭科技有限公司',
  taxNumber: '91440300MA5F',
  telephone: '0755-26668888',
  address: '南山区科技园',
  bankName: '招商银行',
  bankNumber: '6225',
  receiverPeople: '刘芳',
  receiverPhone: '13912345678',
  receiverEmail: 'finance@fengling.example',
  receiverAddress: 'A 栋 12 层',
  ...REGION,
  ...extra,
});

let container: Container;
// A new container for each test keeps a list fetched in one from being still held in the next.
beforeEach(() => {
  container = createContainer();
});
/**
 * Cuts the "/api" prefix off, so that a recorded path can be compared with LIST directly.
 */
const asked = () => gw().requests().map((r) => `${r.method} ${r.path.slice('/api'.length)}`);

describe('Purchaser.fromJson', () => {
  it('reads every field, the region from six keys', () => {
    const p = Purchaser.fromJson(json(61, { defaultStatus: 1 }));
    expect(p).toMatchObject({
      id: 61, companyName: '深圳枫岭科技有限公司', companyPhone: '0755-26668888', companyAddress: '南山区科技园', taxpayerNumber: '91440300MA5F',
      receiverName: '刘芳', receiverPhone: '13912345678', receiverAddressDetails: 'A 栋 12 层', receiverEmail: 'finance@fengling.example',
      bankName: '招商银行', bankNumber: '6225', isDefault: true,
    });
    expect(Purchaser.regionText(p)).toBe('广东省 深圳市 南山区');
    // regionText needs no more than three names, so the class of the region is checked on its own.
    expect(p.receiverEncodedAddress).toBeInstanceOf(EncodedAddress);
  });

  // Each row gives a title, the keys to override, what to pick from the record and the expected
  // values. These gaps are tolerated: a missing text becomes "", an incomplete region becomes
  // none, and only the number 1 marks a default.
  it.each([
    ['no telephone, address or bankNumber read as ""', { telephone: undefined, address: null, bankNumber: undefined }, (p: Purchaser) => [p.companyPhone, p.companyAddress, p.bankNumber], ['', '', '']],
    ['no regionName gives no region, the rest is read', { regionName: undefined }, (p: Purchaser) => [p.receiverEncodedAddress, p.companyName], [undefined, '深圳枫岭科技有限公司']],
    ['a text province id gives no region', { province: '440000' }, (p: Purchaser) => [Purchaser.regionText(p)], ['']],
    ['defaultStatus "1" is not the default', { defaultStatus: '1' }, (p: Purchaser) => [p.isDefault], [false]],
    ['no defaultStatus is not the default', {}, (p: Purchaser) => [p.isDefault], [false]],
  ])('%s', (_n, extra, pick, expected) => {
    expect(pick(Purchaser.fromJson(json(1, extra)))).toEqual(expected);
  });

  // The id has no fallback, and a text field accepts a missing value or null but not a number. Any
  // of these fails the whole record instead of a single field.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '61' }],
    ['a number where a text belongs', { receiverPhone: 13912345678 }],
  ])('fails on %s', (_n, extra) => {
    expect(() => Purchaser.fromJson(json(1, extra))).toThrow(RecordReadError);
  });

  it('two reads of one purchaser are equal only without a region (regions compare by identity)', () => {
    const form = (extra = {}) => Purchaser.form(Purchaser.fromJson(json(1, extra)));
    // Both forms hold the same ids and names, yet each read builds its own region object, and that
    // alone makes them unequal.
    expect(deepEqual(form(), form())).toBe(false);
    // Without province the region is undefined on both sides, which leaves plain values to
    // compare.
    const none = { province: undefined };
    expect(deepEqual(form(none), form(none))).toBe(true);
  });
});

describe('the purchaser list', () => {
  it('gives the first purchaser marked default, or none', async () => {
    // Two rows are marked, so the result shows that the service's order decides: id 2 wins over id
    // 3.
    gw().reply(LIST, ok([json(1), json(2, { defaultStatus: 1 }), json(3, { defaultStatus: 1 })]));
    expect((await container.notifier(loadDefaultPurchaserProvider).future)?.id).toBe(2);
    gw().reply(LIST, ok([json(1)]));
    // Invalidating the list is enough, because the default provider watches it and is worked out
    // again from the new reply, which has no marked row.
    container.invalidate(loadPurchasersProvider);
    expect(await container.notifier(loadDefaultPurchaserProvider).future).toBeUndefined();
  });
});

describe('purchaser changes', () => {
  const region = EncodedAddress.fromStored({ id: 330000, name: '浙江省' }, { id: 330100, name: '杭州市' }, { id: 330106, name: '西湖区' });
  const fields = {
    companyName: ' 苇川集团 ', companyPhone: '', companyAddress: '', taxpayerNumber: '9133', receiverName: '张伟', receiverPhone: '13800138000',
    receiverEncodedAddress: region, receiverAddressDetails: '文三路 90 号', receiverEmail: 'a@b.example', bankName: '', bankNumber: '', isDefault: false,
  };

  it('creates without "id", keys in the service order, empty texts as "", then fetches the list', async () => {
    await createPurchaser(container, EditPurchaserForm.create(fields));
    // The change waits for the list fetch as well, so both requests are on record once it returns.
    expect(asked()).toEqual(['POST /sup/auditReportInvoice/create', `GET ${LIST}`]);
    // Comparing the raw text pins the key order, which parsing would hide. It also shows the
    // blanks around the company name being kept and the region ids standing between receiverPhone
    // and receiverEmail.
    expect(gw().requests()[0].body).toBe(
      '{"companyName":" 苇川集团 ","taxNumber":"9133","telephone":"","address":"","bankName":"","bankNumber":"","receiverPeople":"张伟",' +
        '"receiverPhone":"13800138000","province":330000,"city":330100,"region":330106,"receiverEmail":"a@b.example","receiverAddress":"文三路 90 号","defaultStatus":0}',
    );
  });

  it('an update without a region sends no region keys; set default sends defaultStatus 1', async () => {
    const p = Purchaser.fromJson(json(62, { province: undefined }));
    await updatePurchaser(container, Purchaser.form(p));
    await updatePurchaserDefault(container, Purchaser.form(p));
    // Each change leaves two requests, its own and the list fetch. The gap skips the fetch at
    // index 1, so second is the request at index 2.
    const [first, , second] = gw().requests();
    expect(first.method).toBe('PUT');
    const body = JSON.parse(first.body);
    expect(Object.keys(body)).toEqual(['id', 'companyName', 'taxNumber', 'telephone', 'address', 'bankName', 'bankNumber', 'receiverPeople', 'receiverPhone', 'receiverEmail', 'receiverAddress', 'defaultStatus']);
    expect(body.id).toBe(62);
    // Both forms come from the same unmarked record, so the bodies may differ in defaultStatus
    // alone, 0 and then 1.
    expect(JSON.parse(second.body)).toEqual({ ...body, defaultStatus: 1 });
  });

  it('deletes by a one-element id list, then fetches the list', async () => {
    await deletePurchaser(container, Purchaser.form(Purchaser.fromJson(json(63))));
    expect(asked()).toEqual(['DELETE /sup/auditReportInvoice/delete', `GET ${LIST}`]);
    expect(gw().requests()[0].body).toBe('[63]');
  });
});

/*
 * Drives the address code end to end against a test gateway: records are read from JSON, the list
 * and its default are fetched through their providers, and the four changes are checked by the
 * requests they leave behind. Replies are set per path before the call under test, and the
 * recorded requests then show what was sent and in which order. Tests share the gateway accessor
 * and a container that is rebuilt before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { advance, fakeTimeForFile } from '../../test/time';
import { AuthorizationManager } from '../authorization/authorization-manager';
import { createContainer, type Container } from '../common/container';
import { RecordReadError } from '../common/json-fields';
import { addressManagerProvider } from './address-manager';
import {
  createAddress,
  deleteAddress,
  loadDefaultShippingAddressProvider,
  loadShippingAddressProvider,
  updateAddress,
  updateAddressDefault,
} from './address-providers';
import { EditShippingAddressForm, ShippingAddress } from './shipping-address';
import { shippingAddressJson } from '../../test/address-json';

const gw = appTestGatewayForFile();
fakeTimeForFile();
/**
 * Without the "/api" prefix, which the gateway client adds to its base; recorded request paths do
 * carry it.
 */
const LIST = '/sup/auditReportReceiveAddress/listByMemberId';
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
/**
 * A refusal by envelope: the failure code sits in the body, next to null data.
 */
const refused = (message: string) => ({ body: { code: 500, message, data: null } });

/**
 * The extras are spread last, so a case can replace even the detail text, for example with null.
 */
const json = (id: number, extra: Record<string, unknown> = {}) => shippingAddressJson(id, { detailAddress: `科技园 ${id} 号`, ...extra });

let container: Container;
// The list provider is kept alive, so a shared container would hand one test's addresses, or its
// failure, to the next.
beforeEach(() => {
  container = createContainer();
});
/**
 * Asking for the future is what starts the first fetch; later calls get the kept result.
 */
const list = () => container.notifier(loadShippingAddressProvider).future;
const defaultAddress = () => container.notifier(loadDefaultShippingAddressProvider).future;
/**
 * Method and path in the order sent, with "/api" cut off, so entries compare directly with LIST.
 */
const asked = () => gw().requests().map((r) => `${r.method} ${r.path.slice('/api'.length)}`);

describe('ShippingAddress.fromJson', () => {
  it.each([
    ['defaultStatus 1', { defaultStatus: 1 }, true],
    ['defaultStatus 0', { defaultStatus: 0 }, false],
    ['defaultStatus "1"', { defaultStatus: '1' }, false],
    ['defaultStatus true', { defaultStatus: true }, false],
    ['defaultStatus null', { defaultStatus: null }, false],
    ['no defaultStatus', { defaultStatus: undefined }, false],
  ])('%s', (_n, extra, expected) => {
    // The key is read as an unknown value and compared with the number 1, so odd values give false
    // instead of failing the record.
    expect(ShippingAddress.fromJson(json(1, extra)).isDefault).toBe(expected);
  });

  it.each([
    ['no detailAddress', { detailAddress: undefined }],
    ['a null detailAddress', { detailAddress: null }],
    ['a text id', { id: '7' }],
    ['a decimal region id', { regionId: 1.5 }],
    ['a numeric phone', { phoneNumber: 13912345678 }],
    ['no city name', { cityName: undefined }],
  ])('fails on %s', (_n, extra) => {
    // Nothing is converted on reading: the text "7" is no id, and the number 13912345678 is no
    // phone text.
    expect(() => ShippingAddress.fromJson(json(1, extra))).toThrow(RecordReadError);
  });

  it('reads the region from the top level and keeps its three ids apart in the form', () => {
    const a = ShippingAddress.fromJson(json(9, { defaultStatus: 1 }));
    expect(a.encodedAddress).toEqual({ province: { id: 440000, name: '广东省' }, city: { id: 440300, name: '深圳市' }, region: { id: 440305, name: '南山区' } });
    // City and province ids are easy to swap, as both are plain numbers and the form lists the
    // city first; three distinct ids make a swap show.
    expect(ShippingAddress.form(a)).toEqual({
      kind: 'update', id: 9, cityId: 440300, provinceId: 440000, regionId: 440305,
      addressDetails: '科技园 9 号', contactName: '刘芳', contactPhone: '13912345678', isDefault: true,
    });
  });
});

describe('the address list and its default', () => {
  it.each([
    ['the first marked default', [json(1), json(2, { defaultStatus: 1 }), json(3, { defaultStatus: 1 })], 2],
    ['none when no address is marked', [json(1), json(2)], undefined],
    ['none for an empty list', [], undefined],
  ])('%s', async (_n, data, expectedId) => {
    gw().reply(LIST, ok(data));
    // With 2 and 3 both marked, the search stops at 2. When none is marked the address itself is
    // undefined, and the optional access turns that into an undefined id.
    expect((await defaultAddress())?.id).toBe(expectedId);
  });

  it('one unreadable address fails the whole list and the default with it', async () => {
    // The good, default-marked address 1 comes first on purpose: mapping still throws at element
    // 2, so no partial list and no default come out.
    gw().reply(LIST, ok([json(1, { defaultStatus: 1 }), json(2, { detailAddress: null })]));
    await expect(list()).rejects.toBeInstanceOf(RecordReadError);
    await expect(defaultAddress()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('is kept while the account lives and fetched anew for another account', async () => {
    gw().reply(LIST, ok([json(1)]));
    expect(await list()).toHaveLength(1);
    expect(await list()).toHaveLength(1);
    // Two reads, one request: the second was answered from the kept list.
    expect(asked()).toEqual([`GET ${LIST}`]);
    gw().reply(LIST, ok([json(5), json(6)]));
    // A new token remakes the API manager, then the address manager that watches it, then the list
    // that watches that one; nothing here invalidates the list by hand.
    new AuthorizationManager().onAuthorize('another-account');
    await advance();
    expect((await list()).map((a) => a.id)).toEqual([5, 6]);
    expect(gw().last().headers['authorization']).toBe('adminBeareranother-account');
  });
});

describe('address changes', () => {
  // The blanks around the street text and before the name are deliberate; they prove that the
  // texts are sent untrimmed.
  const created = EditShippingAddressForm.create({
    cityId: 330100, provinceId: 330000, regionId: 330106, addressDetails: ' 文三路 90 号 ', contactName: ' 张伟', contactPhone: '13800138000', isDefault: false,
  });

  it('creates with "id" null first, the texts untrimmed, then fetches the list again', async () => {
    gw().reply(LIST, ok([json(1)]));
    await createAddress(container, created);
    expect(asked()).toEqual(['POST /sup/auditReportReceiveAddress/insert', `GET ${LIST}`]);
    // Compared as raw text, not parsed, so the key order and the explicit null id are fixed as
    // well.
    expect(gw().requests()[0].body).toBe(
      '{"id":null,"name":" 张伟","phoneNumber":"13800138000","defaultStatus":0,"cityId":330100,"provinceId":330000,"regionId":330106,"detailAddress":" 文三路 90 号 "}',
    );
  });

  it('set default sends the address unchanged with defaultStatus 1, also when it already is the default', async () => {
    const a = ShippingAddress.fromJson(json(42, { defaultStatus: 1 }));
    // The calls run one after the other. Equal forms share a run only while it is in progress, so
    // the second call sends its own PUT.
    await updateAddressDefault(container, ShippingAddress.form(a));
    await updateAddressDefault(container, ShippingAddress.form(a));
    const puts = gw().requests().filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(2);
    expect(puts[0].path).toBe('/api/sup/auditReportReceiveAddress/update');
    expect(JSON.parse(puts[1].body)).toEqual({
      id: 42, name: '刘芳', phoneNumber: '13912345678', defaultStatus: 1, cityId: 440300, provinceId: 440000, regionId: 440305, detailAddress: '科技园 42 号',
    });
  });

  it('deletes by a one-element id list, then fetches the list again', async () => {
    await deleteAddress(container, ShippingAddress.form(ShippingAddress.fromJson(json(42))));
    expect(asked()).toEqual(['DELETE /sup/auditReportReceiveAddress/delete', `GET ${LIST}`]);
    // The body is a bare JSON list, not an object with an id key.
    expect(gw().requests()[0].body).toBe('[42]');
  });

  it('an update given a create form fails before anything is sent', async () => {
    // Checked through the change and on the manager directly. The manager's guard throws inside an
    // async method, so callers see a rejection, and the zero count below also rules out a list
    // fetch.
    await expect(updateAddress(container, created)).rejects.toBeInstanceOf(TypeError);
    await expect(container.read(addressManagerProvider).updateAddress(created)).rejects.toBeInstanceOf(TypeError);
    expect(gw().requests()).toHaveLength(0);
  });

  it('a refused write fails and the list is not fetched', async () => {
    gw().reply('/sup/auditReportReceiveAddress/insert', refused('手机号码格式不正确'));
    // The failed write leaves the change before it reaches the refresh, hence the single POST
    // below.
    await expect(createAddress(container, created)).rejects.toMatchObject({ error: { code: 500, message: '手机号码格式不正确' } });
    expect(asked()).toEqual(['POST /sup/auditReportReceiveAddress/insert']);
  });

  it('an accepted write succeeds although the list fetch after it fails; the list holds the failure', async () => {
    gw().reply(LIST, refused('忙'));
    // The refresh swallows the fetch's rejection, so the change resolves while the provider keeps
    // the error.
    await expect(createAddress(container, created)).resolves.toBeUndefined();
    expect(container.read(loadShippingAddressProvider).hasError).toBe(true);
  });

  it('a second run of an equal form while the first runs sends it once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    gw().reply(LIST, ok([]));
    const first = createAddress(container, created);
    // A copy, so the two forms match by their fields and not by identity; no await lies between
    // the calls, so the first is still running.
    const second = createAddress(container, { ...created });
    release();
    await gate;
    await Promise.all([first, second]);
    expect(asked().filter((a) => a.startsWith('POST'))).toHaveLength(1);
    // Once the shared run is over, the same form counts as a new change, which brings the POSTs to
    // 2.
    await createAddress(container, created);
    expect(asked().filter((a) => a.startsWith('POST'))).toHaveLength(2);
  });
});

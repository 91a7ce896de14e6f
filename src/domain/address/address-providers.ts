/**
 * The address list kept for the account's life, its default, and the four changes. A change sends
 * its request and then fetches the list again; it counts as done once the service accepted it, even
 * when that fetch fails (the list then holds the failure and is fetched again when next shown).
 */
import { changeFamily, type ChangeAccess as HolderAccess } from '../common/change-runner';
import { futureProvider } from '../common/async-notifier';
import { addressManagerProvider } from './address-manager';
import { ShippingAddress, type EditShippingAddressForm, type EditShippingAddressFormUpdate } from './shipping-address';

/** The addresses, fetched at first use and kept; a new account's sign-in fetches its own. */
export const loadShippingAddressProvider = futureProvider(
  'loadShippingAddressProvider',
  (ref) => ref.watch(addressManagerProvider).getShippingAddress(),
  { keepAlive: true },
);

/** The first address marked default, worked out again after every fetch of the list. */
export const loadDefaultShippingAddressProvider = futureProvider(
  'loadDefaultShippingAddressProvider',
  async (ref): Promise<ShippingAddress | undefined> => ShippingAddress.defaultOf(await ref.watchFuture(loadShippingAddressProvider)),
  { keepAlive: true },
);

/** Invalidate both to fetch the list itself again (a retry of the default). */
export const defaultShippingAddressDependency = [loadShippingAddressProvider, loadDefaultShippingAddressProvider] as const;

async function refreshList(access: HolderAccess): Promise<void> {
  // Invalidate, then read: one fetch whether or not the list was built before.
  access.invalidate(loadShippingAddressProvider);
  await access.notifier(loadShippingAddressProvider).future.catch(() => undefined);
}

export const createAddress = changeFamily(async (access: HolderAccess, form: EditShippingAddressForm) => {
  await access.read(addressManagerProvider).createAddress(form);
  await refreshList(access);
});

/** Fails with a type error, sending nothing, when given a create form. */
export const updateAddress = changeFamily(async (access: HolderAccess, form: EditShippingAddressForm) => {
  await access.read(addressManagerProvider).updateAddress(form);
  await refreshList(access);
});

/** Sends the address again with "defaultStatus" 1, even when it already is the default. */
export const updateAddressDefault = (access: HolderAccess, form: EditShippingAddressFormUpdate) =>
  updateAddress(access, { ...form, isDefault: true });

export const deleteAddress = changeFamily(async (access: HolderAccess, form: EditShippingAddressFormUpdate) => {
  await access.read(addressManagerProvider).deleteAddress(form);
  await refreshList(access);
});

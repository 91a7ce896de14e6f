/**
 * The purchaser list (alive while watched) and the four changes. A change sends its request and
 * then fetches the list again; it counts as done once the service accepted it, even when that
 * fetch fails (the list then holds the failure and is fetched again when next shown).
 */
import { changeFamily, type ChangeAccess } from '../common/change-runner';
import { futureProvider } from '../common/async-notifier';
import { purchaseManagerProvider } from './purchaser-manager';
import { Purchaser, type EditPurchaserFormCreate, type EditPurchaserFormUpdate } from './purchaser';

export const loadPurchasersProvider = futureProvider('loadPurchasersProvider', (ref) => ref.watch(purchaseManagerProvider).getPurchasers());

/** The first purchaser marked default, worked out again after every fetch of the list. */
export const loadDefaultPurchaserProvider = futureProvider(
  'loadDefaultPurchaserProvider',
  async (ref): Promise<Purchaser | undefined> => Purchaser.defaultOf(await ref.watchFuture(loadPurchasersProvider)),
);

async function refreshList(access: ChangeAccess): Promise<void> {
  // Invalidate, then read: one fetch whether or not the list was built before.
  access.invalidate(loadPurchasersProvider);
  await access.notifier(loadPurchasersProvider).future.catch(() => undefined);
}

export const createPurchaser = changeFamily(async (access: ChangeAccess, form: EditPurchaserFormCreate) => {
  await access.read(purchaseManagerProvider).createPurchaser(form);
  await refreshList(access);
});

export const updatePurchaser = changeFamily(async (access: ChangeAccess, form: EditPurchaserFormUpdate) => {
  await access.read(purchaseManagerProvider).updatePurchaser(form);
  await refreshList(access);
});

/** Sends the purchaser again with "defaultStatus" 1, even when it already is the default. */
export const updatePurchaserDefault = (access: ChangeAccess, form: EditPurchaserFormUpdate) => updatePurchaser(access, { ...form, isDefault: true });

export const deletePurchaser = changeFamily(async (access: ChangeAccess, form: EditPurchaserFormUpdate) => {
  await access.read(purchaseManagerProvider).deletePurchaser(form);
  await refreshList(access);
});

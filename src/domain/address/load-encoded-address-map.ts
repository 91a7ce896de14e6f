import { apiManagerProvider } from '../api/api-manager';
import { futureProvider } from '../common/async-notifier';
import { getEncodedAddressMap } from '../../common/address-picker/area-tree';

/**
 * The area tree, loaded at its first use and kept for the rest of the run whatever the outcome: a
 * failed load stays failed until a region control loads it again (`refreshIfError`).
 */
export const loadEncodedAddressMapProvider = futureProvider(
  'loadEncodedAddressMapProvider',
  (ref) => getEncodedAddressMap(ref.read(apiManagerProvider).appService),
  { keepAlive: true },
);

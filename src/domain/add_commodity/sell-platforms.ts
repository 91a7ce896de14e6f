/**
 * The served procurement platforms: one kept holder per `bound`, read by every area that lists
 * them (listing, reporting, customer reports, sales), so none of them loads the listing manager.
 */
import { apiManagerProvider } from '../api/api-manager';
import type { AppService } from '../api/app-service';
import { SellPlatform } from './sell-platform';
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';

/** The platforms this client serves; others the service lists are left out. */
export const SERVED_PLATFORM_IDS: readonly number[] = Object.freeze([
  2001, 2004, 10, 33, 2005, 27, 29, 2023, 9, 6, 39, 2010, 21, 2025, 42, 43, 2008, 2030, 2034, 2044, 2033, 2040, 2035, 2046, 2053,
]);

/** The served platforms in the service's order; `bound` keeps those the supplier is authorised on. */
export async function getSellPlatform(appService: Pick<AppService, 'getPlatformBusList'>, bound = false): Promise<SellPlatform[]> {
  const all = await appService.getPlatformBusList();
  return all
    .filter((p) => !bound || p.autherStatus === 1)
    .map(SellPlatform.fromJson)
    .filter((p) => SERVED_PLATFORM_IDS.includes(p.id));
}

/**
 * Every served platform (`false`: the platform picker, the 我的商品 and sales filters) or the bound
 * ones (`true`: the report wizard, the report filters, the customer-report editor); kept once
 * loaded, rebuilt with the account.
 */
export const loadSellPlatformsProvider = family((bound: boolean) =>
  futureProvider(`loadSellPlatformsProvider(${bound})`, (ref): Promise<readonly SellPlatform[]> => getSellPlatform(ref.watch(apiManagerProvider).appService, bound), {
    keepAlive: true,
  }),
);

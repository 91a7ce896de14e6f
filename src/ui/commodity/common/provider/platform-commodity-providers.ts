import { Notifier } from '../../../../domain/common/notifier';
import { notifierProvider } from '../../../../domain/common/notifier-provider';
import { BindStatus, ShelvesState, type PlatformCommodity } from '../../../../domain/report_commodity/report-records';
import { priceText } from '../../../../domain/report_commodity/money';
import { green, orange, red } from '@mui/material/colors';

/** The good the goods list opened last; kept for the app's life. */
export class PreCacheCommodityDetails extends Notifier<PlatformCommodity | undefined> {
  build(): PlatformCommodity | undefined {
    return undefined;
  }
  set(good: PlatformCommodity): void {
    this.state = good;
  }
}
export const preCacheCommodityDetailsProvider = notifierProvider('preCacheCommodityDetailsProvider', () => new PreCacheCommodityDetails(), {
  keepAlive: true,
});

/** "¥ 12.50" and its bold part " 12". */
export function commodityPriceTexts(good: PlatformCommodity): { price: string; main: string } {
  const p = good.parameters.busMarketPrice;
  return { price: `¥ ${priceText(p)}`, main: ` ${Math.trunc(p)}` };
}

export interface StateTag {
  readonly text: string;
  readonly color: string;
}

/** The palette's primary shades of the state tags. */
export const StateColors = { green: green[500], red: red[500], orange: orange[500] } as const;

const shelvesColor = (s: ShelvesState) => (s === ShelvesState.shelves ? StateColors.green : s === ShelvesState.offShelves ? StateColors.red : StateColors.orange);

/** The bind and shelf tags: one green tag when bound and on the shelf, else one of each. */
export function commodityStateTags(good: PlatformCommodity): StateTag[] {
  if (good.bindStatus === BindStatus.bound && good.shelvesState === ShelvesState.shelves) {
    return [{ text: `${good.bindStatusName}/${good.shelvesStateName}`, color: StateColors.green }];
  }
  return [
    { text: good.bindStatusName, color: good.bindStatus === BindStatus.bound ? StateColors.green : StateColors.red },
    { text: good.shelvesStateName, color: shelvesColor(good.shelvesState) },
  ];
}

/** The card's bind colour: green when bound. */
export const bindStateColor = (good: PlatformCommodity) => (good.bindStatus === BindStatus.bound ? StateColors.green : StateColors.red);
export const shelvesStateColor = (good: PlatformCommodity) => shelvesColor(good.shelvesState);

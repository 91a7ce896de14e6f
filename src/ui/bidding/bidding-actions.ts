/**
 * The actions of the details screen and its steps. Each checks its input in order (failing with
 * the user message), calls the manager once, then reloads the details and waits for them.
 */
import type { HolderAccess } from '../../common/widget-ref-ex';
import { biddingManagerProvider } from '../../domain/bidding/bidding-manager';
import type { BiddingManagerItemDetails } from '../../domain/bidding/bidding-records';
import { StringValidate } from '../common/validate/string-validate';
import { loadBiddingDetailsProvider, type BiddingIdentity } from '../../domain/bidding/bidding-details-providers';
import {
  editBiddingPriceProvider,
  editModifyStartBiddingPriceReasonProvider,
  editSignStartBiddingPriceProvider,
  editStartBiddingPriceProvider,
  editQuoteBookBiddingPriceProvider,
  selectedBookTimeProvider,
} from './provider/bidding-action-providers';

export const BiddingMessages = {
  agreement: '请阅读并勾选以下条款',
  invalidPrice: '请输入正确的底价',
  emptyPrice: '底价不能为空',
  emptyReason: '请输入修改原因',
  aboveLastBid: '当前报价不能高于上一轮的报价',
  aboveFloorPrice: '当前报价不能高于我的底价',
  noTime: '请选择时间',
} as const;

/** A price typed into an editor; the empty text and a text that is no number fail with their messages. */
export function readPrice(text: string): number {
  const price = StringValidate.validateDouble(text, BiddingMessages.invalidPrice);
  if (price === undefined) throw BiddingMessages.emptyPrice;
  return price;
}

function detailsOf(ref: HolderAccess, id: BiddingIdentity): BiddingManagerItemDetails {
  const details = ref.read(loadBiddingDetailsProvider(id)).value;
  // Nothing to act on yet: an empty message.
  if (!details) throw '';
  return details;
}

/** Reloads the details and waits; a failed reload fails the action, although the service took it. */
async function reloadDetails(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const holder = loadBiddingDetailsProvider(id);
  await ref.notifier(holder).refresh();
  const after = ref.read(holder);
  if (after.hasError) throw after.error;
}

/** Sign-up, or a change of the floor price after the sign-up. */
export async function singSignStartBiddingPrice(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const details = detailsOf(ref, id);
  const price = readPrice(ref.notifier(editSignStartBiddingPriceProvider).controller.text);
  await ref.read(biddingManagerProvider).signBiddingOrUpdateStartBiddingPrice(details, price);
  await reloadDetails(ref, id);
}

export async function cancelApplyBidding(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const details = detailsOf(ref, id);
  await ref.read(biddingManagerProvider).cancelApplyBidding(details);
  await reloadDetails(ref, id);
}

/** A change of the floor price during the bidding, with its reason. */
export async function modifyStartBiddingPrice(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const details = detailsOf(ref, id);
  const price = readPrice(ref.notifier(editStartBiddingPriceProvider).controller.text);
  const reason = StringValidate.validateNotEmpty(ref.notifier(editModifyStartBiddingPriceReasonProvider).controller.text, BiddingMessages.emptyReason);
  await ref.read(biddingManagerProvider).modifyStartBiddingPrice(details, price, reason);
  await reloadDetails(ref, id);
}

/**
 * The highest price a bid may have: the supplier's highest own price over all rounds; before the
 * first own price, the floor price given at sign-up, and no cap without one.
 */
export function checkBidPrice(price: number, ownPrices: readonly (number | undefined)[], floorPrice: number | undefined): void {
  const placed = ownPrices.filter((p): p is number => p !== undefined);
  if (placed.length > 0) {
    if (price > Math.max(...placed)) throw BiddingMessages.aboveLastBid;
    return;
  }
  if (floorPrice !== undefined && price > floorPrice) throw BiddingMessages.aboveFloorPrice;
}

/** The bid in the running round. */
export async function startBidding(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const price = readPrice(ref.notifier(editBiddingPriceProvider).controller.text);
  const details = detailsOf(ref, id);
  const manager = ref.read(biddingManagerProvider);
  const infos = await Promise.all(details.rounds.map((r) => manager.getRoundRankInfo(details, r)));
  checkBidPrice(
    price,
    infos.map((i) => i.price),
    details.applyStartBiddingPrice,
  );
  await manager.startBidding(details, price);
  await reloadDetails(ref, id);
}

export async function quoteBook(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const details = detailsOf(ref, id);
  const price = readPrice(ref.read(editQuoteBookBiddingPriceProvider(id)).text);
  const time = ref.read(selectedBookTimeProvider(id));
  if (!time) throw BiddingMessages.noTime;
  await ref.read(biddingManagerProvider).quoteBook(details, price, time);
  await reloadDetails(ref, id);
}

export async function cancelQuoteBook(ref: HolderAccess, id: BiddingIdentity): Promise<void> {
  const details = detailsOf(ref, id);
  await ref.read(biddingManagerProvider).cancelQuoteBook(details);
  await reloadDetails(ref, id);
}

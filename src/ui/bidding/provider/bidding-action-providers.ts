/** Editors and the quote booking of the action steps. */
import dayjs from '../../../lib/data/zh-dayjs';
import { TextEditingController } from '../../../common/controllers';
import { TextEditNotifier } from '../../../common/provider/notifier/text-edit-notifier';
import { SelectableNotifier } from '../../../common/provider/notifier/selectable-notifier';
import { decimalText } from '../../../domain/api/json-text';
import { notifierProvider, provider } from '../../../domain/common/notifier-provider';
import { family } from '../../../domain/common/family';
import { getPrevQuoteBookProvider, type BiddingIdentity } from '../../../domain/bidding/bidding-details-providers';

class PriceEdit extends TextEditNotifier {}

/** The floor price on the sign-up page. */
export const editSignStartBiddingPriceProvider = notifierProvider('editSignStartBiddingPriceProvider', () => new PriceEdit());
/** The new floor price during the bidding. */
export const editStartBiddingPriceProvider = notifierProvider('editStartBiddingPriceProvider', () => new PriceEdit());
/** The reason of that change. */
export const editModifyStartBiddingPriceReasonProvider = notifierProvider('editModifyStartBiddingPriceReasonProvider', () => new PriceEdit());
/** The bid price. */
export const editBiddingPriceProvider = notifierProvider('editBiddingPriceProvider', () => new PriceEdit());

/** The chosen booking time: the booking's own until the supplier picks another. */
export class SelectedBookTime extends SelectableNotifier<Date | undefined> {
  constructor(private readonly id: BiddingIdentity) {
    super();
  }
  build(): Date | undefined {
    return this.ref.watch(getPrevQuoteBookProvider(this.id)).value?.time;
  }
}
export const selectedBookTimeProvider = family((id: BiddingIdentity) =>
  notifierProvider(`selectedBookTimeProvider(${id.biddingSn})`, () => new SelectedBookTime(id)),
);

/** The booked price as decimal text (100 shows 100.0); empty without a booking. */
export const editQuoteBookBiddingPriceProvider = family((id: BiddingIdentity) =>
  provider(`editQuoteBookBiddingPriceProvider(${id.biddingSn})`, (ref) => {
    const booking = ref.watch(getPrevQuoteBookProvider(id)).value;
    return new TextEditingController(booking ? decimalText(booking.biddingPrice) : '');
  }),
);

export const BOOK_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** The chosen time as "yyyy-MM-dd HH:mm". */
export const editBookTimeProvider = family((id: BiddingIdentity) =>
  provider(`editBookTimeProvider(${id.biddingSn})`, (ref) => {
    const time = ref.watch(selectedBookTimeProvider(id));
    return new TextEditingController(time ? dayjs(time).format(BOOK_TIME_FORMAT) : '');
  }),
);

/*
 * Turns the state of the watched project into a row of buttons. Each block below tests the state
 * and adds its buttons, so the order of the blocks is the order on screen, and one state may pass
 * several blocks. Cancelling runs an action on the spot; the other buttons just ask the parent for
 * another step through `onStep`.
 */
import Button from '@mui/material/Button';
import { BidingState } from '../../../domain/bidding/bidding-records';
import { useWatch } from '../../../domain/common/use-holder';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { cancelApplyBidding } from '../bidding-actions';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider } from '../../../domain/bidding/bidding-details-providers';
import { useBiddingAction } from './use-bidding-action';

/**
 * No button here asks for `details`; it is the step the screen starts with and comes back to.
 */
export type BiddingStep = 'details' | 'applyBidding' | 'quoteBook' | 'updateStartBiddingPriceAfterApply' | 'updateStartBiddingPriceDuringBidding' | 'bidding';

const ORANGE = '#ED7B2F';

/** The details' action bar: the buttons of the project's state, in a fixed order. */
export function BiddingActionWidget({ onStep }: { onStep: (step: BiddingStep) => void }) {
  const id = inputBiddingIdentityProvider.use();
  const details = useWatch(biddingDetailsValueProvider(id));
  const run = useBiddingAction();
  // Until the details have loaded there is no state to choose buttons by, so no bar is drawn. The
  // hooks stand above this return because React needs them called in the same order on each
  // render.
  if (!details) return null;
  const s = details.biddingState;
  const buttons = [];
  if (s === BidingState.canApply) {
    buttons.push(
      <Button key="apply" variant="contained" onClick={() => onStep('applyBidding')}>
        我要报名
      </Button>,
    );
  }
  // An applied project gets this button and the floor price below, one waiting for review gets
  // this one alone.
  if (s === BidingState.applied || s === BidingState.toBeReviewed) {
    buttons.push(<ZelOutlinedButton key="cancel" label="取消报名" onPressed={() => run(cancelApplyBidding)} />);
  }
  if (s === BidingState.pendingBidding || s === BidingState.bidding) {
    buttons.push(
      <Button key="book" variant="contained" onClick={() => onStep('quoteBook')} sx={{ bgcolor: ORANGE, '&:hover': { bgcolor: '#D96A22' } }}>
        预约报价
      </Button>,
    );
  }
  // This block and the next both use the key `floor`, which can't clash because the state equals
  // one of the two at most. The label is the same but the steps differ: after applying, or during
  // the bidding.
  if (s === BidingState.applied) {
    buttons.push(
      <Button key="floor" variant="contained" onClick={() => onStep('updateStartBiddingPriceAfterApply')}>
        修改底价
      </Button>,
    );
  }
  // Together with the booking button above, a running bidding shows three buttons: book, floor
  // price, bid.
  if (s === BidingState.bidding) {
    buttons.push(
      <Button key="floor" variant="contained" onClick={() => onStep('updateStartBiddingPriceDuringBidding')}>
        修改底价
      </Button>,
      <Button key="bid" variant="contained" onClick={() => onStep('bidding')}>
        我要竞价
      </Button>,
    );
  }
  // A state that passed none of the blocks gets no bar at all, rather than an empty one.
  if (buttons.length === 0) return null;
  return <ZelBottomButtonBarWidget buttons={buttons} />;
}

/*
 * Renders the pages on which a supplier signs up for a bidding, changes the floor price, bids, or
 * books a quote. Each page binds its input fields to shared holders and hands an action to the
 * runner from useBiddingAction. An action receives only the holder access and the bidding
 * identity, so typed values travel through the holders and not as arguments. The runner drops a
 * call made while another is under way, and calls onDone after a success if the page is still
 * mounted. Pages that show the terms put an agreement check between the button and the runner.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { StringEx } from '../../../common/string-ex';
import { BidingState } from '../../../domain/bidding/bidding-records';
import { formatDateTime } from '../../../domain/common/date-time';
import { useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelCheckTextButton } from '../../common/display/zel-check-text-button';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { ShowMessage } from '../../common/feedback/show-message';
import { ZelFormGroupWidget } from '../../common/form/zel-form-group-widget';
import { ZelFormWidget } from '../../common/form/zel-form-widget';
import {
  BiddingMessages,
  cancelQuoteBook,
  modifyStartBiddingPrice,
  quoteBook,
  singSignStartBiddingPrice,
  startBidding,
} from '../bidding-actions';
import {
  editBiddingPriceProvider,
  editBookTimeProvider,
  editModifyStartBiddingPriceReasonProvider,
  editQuoteBookBiddingPriceProvider,
  editSignStartBiddingPriceProvider,
  editStartBiddingPriceProvider,
  selectedBookTimeProvider,
} from '../provider/bidding-action-providers';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider } from '../../../domain/bidding/bidding-details-providers';
import { BiddingCommodityListWidget } from './bidding-commodity-list-widget';
import { BiddingProtocolWidget } from './bidding-protocol-widget';
import { CurrentBiddingRoundWidget } from './bidding-round-widgets';
import { useBiddingAction } from './use-bidding-action';
import { showDateTimePicker } from '../../common/picker/show-date-time-picker';

/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000.
 */
const DAY_MS = 86_400_000;

interface StepProps {
  /**
   * Handed to the runner beside the action, so it does not fire on the tap itself, nor after a
   * failed action.
   */
  onDone: () => void;
}

/** A step page: an optional head, the scrolling content, the bar at the foot. */
function StepPage({ head, children, bar }: { head?: ReactNode; children: ReactNode; bar: ReactNode }) {
  // minHeight 0 lets this box and the content box shrink below their content height. Without it a
  // long page would grow instead of scrolling, and push the bar out of view.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {head}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: '12px' }}>{children}</Box>
      {bar}
    </Box>
  );
}

/** A step in the running round: the round on top, the step's buttons at the bottom. */
function RoundStepPage({ buttons, children }: { buttons: ReactNode[]; children: ReactNode }) {
  // Suits pages whose buttons act at once. A page that needs the agreement check builds on
  // StepPage directly, because AgreeActionBar brings its own bar.
  return (
    <StepPage head={<CurrentBiddingRoundWidget />} bar={<ZelBottomButtonBarWidget buttons={buttons} />}>
      {children}
    </StepPage>
  );
}

/** The bar with the agreement check; the action runs only once the supplier agreed. */
function AgreeActionBar({ label, onSubmit }: { label: string; onSubmit: () => void }) {
  // Kept in the bar's own state, so the check starts empty each time the page is mounted and is
  // not remembered between pages.
  const [agreed, setAgreed] = useState(false);
  return (
    <ZelBottomButtonBarWidget
      top={<ZelCheckTextButton value={agreed} label="请阅读并同意以下条款" highlight onChanged={setAgreed} />}
      buttons={[
        <Button
          key="submit"
          variant="contained"
          onClick={() => {
            // The button stays enabled without the check: a tap then shows the message and
            // onSubmit is not called, so no action starts.
            if (!agreed) void ShowMessage.showMessage(BiddingMessages.agreement);
            else onSubmit();
          }}
        >
          {label}
        </Button>,
      ]}
    />
  );
}

/** Sign-up with a floor price, or a change of it after the sign-up. */
export function ApplyBiddingOrUpdateBiddingPriceWidget({ onDone }: StepProps) {
  const id = inputBiddingIdentityProvider.use();
  // Undefined while no details are there; the button then reads 报名. The state changes the label
  // alone, as the same action runs for a sign-up and for a later change.
  const details = useWatch(biddingDetailsValueProvider(id));
  const editor = useNotifier(editSignStartBiddingPriceProvider);
  const run = useBiddingAction();
  return (
    <StepPage
      bar={<AgreeActionBar label={details?.biddingState === BidingState.applied ? '提交' : '报名'} onSubmit={() => run(singSignStartBiddingPrice, onDone)} />}
    >
      <BiddingCommodityListWidget />
      <ZelFormGroupWidget>
        <ZelFormWidget label="报名底价" isRequired hintText="请输入" controller={editor.controller} />
      </ZelFormGroupWidget>
      <BiddingProtocolWidget />
    </StepPage>
  );
}

/** A change of the floor price during the bidding, with its reason. */
export function UpdateBiddingPriceWidget({ onDone }: StepProps) {
  // Price and reason live in separate holders, and the one action submits them together; neither
  // is passed to it here.
  const price = useNotifier(editStartBiddingPriceProvider);
  const reason = useNotifier(editModifyStartBiddingPriceReasonProvider);
  const run = useBiddingAction();
  return (
    <RoundStepPage
      buttons={[
        <Button key="submit" variant="contained" onClick={() => run(modifyStartBiddingPrice, onDone)}>
          提交
        </Button>,
      ]}
    >
      <BiddingCommodityListWidget />
      <ZelFormGroupWidget>
        {[
          <ZelFormWidget key="p" label="我的底价(修改)" isRequired hintText="请输入" isNumber isDecimal fractionDigits={2} controller={price.controller} />,
          <ZelFormWidget key="r" label="修改原因" isRequired hintText="请输入" controller={reason.controller} />,
        ]}
      </ZelFormGroupWidget>
    </RoundStepPage>
  );
}

/** The bid in the running round. */
export function BiddingWidget({ onDone }: StepProps) {
  // The field writes into this holder's controller. The price is a decimal with two fraction
  // digits, as in the other price fields that set fractionDigits.
  const editor = useNotifier(editBiddingPriceProvider);
  const run = useBiddingAction();
  return (
    <StepPage head={<CurrentBiddingRoundWidget />} bar={<AgreeActionBar label="提交" onSubmit={() => run(startBidding, onDone)} />}>
      <BiddingCommodityListWidget />
      <ZelFormGroupWidget>
        <ZelFormWidget label="我的报价" isRequired hintText="请输入" isNumber isDecimal fractionDigits={2} controller={editor.controller} />
      </ZelFormGroupWidget>
      <BiddingProtocolWidget />
    </StepPage>
  );
}

/** The quote booking for the last round, and its cancellation. */
export function QuoteBookWidget({ onDone }: StepProps) {
  const id = inputBiddingIdentityProvider.use();
  const details = useWatch(biddingDetailsValueProvider(id));
  // These two holders yield the text controllers themselves, so they go to the fields without a
  // .controller step. They are keyed by the bidding identity, which keeps the entries of two
  // biddings apart.
  const bookTime = useWatch(editBookTimeProvider(id));
  const price = useWatch(editQuoteBookBiddingPriceProvider(id));
  // The notifier is needed only to store a picked time; the time field shows the controller of
  // editBookTimeProvider.
  const selected = useNotifier(selectedBookTimeProvider(id));
  const context = useViewContext();
  // Both buttons below share this one runner, so a cancellation cannot start while a booking is
  // still running, nor the other way round.
  const run = useBiddingAction();
  // at(-1) takes the last entry, so of three rounds the third. Missing details and an empty list
  // both give undefined, and the page then shows 暂无竞价轮次.
  const last = details?.rounds.at(-1);
  const pick = async () => {
    // Read once, so the first day, the initial day and the 360-day limit all count from the same
    // instant.
    const now = new Date();
    const picked = await showDateTimePicker(context, { first: now, last: new Date(now.getTime() + 360 * DAY_MS), initialDate: now, initialTime: { hour: 9, minute: 0 } });
    // A cancelled picker gives no date and leaves the earlier choice as it was. The mounted check
    // is needed because the page may have closed while the picker was open.
    if (picked && context.mounted) selected.select(picked);
  };
  return (
    <RoundStepPage
      buttons={[
        <ZelOutlinedButton key="cancel" label="取消预约" onPressed={() => run(cancelQuoteBook, onDone)} />,
        <Button key="book" variant="contained" onClick={() => run(quoteBook, onDone)}>
          确认预约
        </Button>,
      ]}
    >
      <BiddingCommodityListWidget />
      <ZelFormGroupWidget>
        {[
          last ? (
            <Typography key="line" variant="bodyMedium" sx={{ px: '12px', py: '12px', fontVariantNumeric: 'tabular-nums' }}>
              第{StringEx.chinese(last.num)}轮竞价时间：{formatDateTime(last.start)} ~ {formatDateTime(last.end)}
            </Typography>
          ) : (
            <Typography key="line" variant="bodyMedium" sx={{ px: '12px', py: '12px', color: 'text.secondary' }}>
              暂无竞价轮次
            </Typography>
          ),
          <ZelFormWidget key="time" label="预约时间" isRequired hintText="请输入" controller={bookTime} onTap={() => void pick()} />,
          <ZelFormWidget key="price" label="预约报价" isRequired hintText="请输入" isNumber isDecimal fractionDigits={2} controller={price} />,
        ]}
      </ZelFormGroupWidget>
    </RoundStepPage>
  );
}

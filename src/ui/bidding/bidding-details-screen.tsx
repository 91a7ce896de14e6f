/*
 * Shows one bidding project as a set of steps inside a single scaffold. The screen puts the
 * project's identity into a context, and the content below reads it there and watches the details
 * it leads to. The current step is local state: the action bar on the details page moves it
 * forward, and a step page's `onDone` or the back handler returns it to the details. Title,
 * progress and state text come from the same watched details and have fallbacks until those
 * arrive.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ReadingColumn } from '../common/display/desktop-columns';
import Fade from '@mui/material/Fade';
import { useShown, useWatch } from '../../domain/common/use-holder';
import { useBackHandler } from '../../lib/ui/back-handlers';
import { ZelStepProgressScaffold } from '../common/step/zel-step-progress-scaffold';
import { ZelPageSwitcher } from '../common/tab-list/zel-page-switcher';
import { PAGE_FILL, SWITCHER_FILL } from './bidding-list-screen';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider, type BiddingIdentity } from '../../domain/bidding/bidding-details-providers';
import { BiddingActionWidget, type BiddingStep } from './widget/bidding-action-widget';
import { BiddingDetailsHeaderWidget } from './widget/bidding-details-header-widget';
import { BiddingDetailsWidget } from './widget/bidding-details-widget';
import {
  ApplyBiddingOrUpdateBiddingPriceWidget,
  BiddingWidget,
  QuoteBookWidget,
  UpdateBiddingPriceWidget,
} from './widget/bidding-step-pages';

/**
 * Shared by all details screens of the run, so two screens open on the same project still get
 * different identities.
 */
let instances = 0;

function StepBody({ step, setStep }: { step: BiddingStep; setStep: (s: BiddingStep) => void }) {
  const done = () => setStep('details');
  // Each member of `BiddingStep` has its case and there is no default, so a step added to that
  // type needs a case here or its page stays empty.
  switch (step) {
    case 'details':
      return <BiddingDetailsWidget actionBar={<BiddingActionWidget onStep={setStep} />} />;
    // Both steps use the same page, which is not told which of the two opened it.
    case 'applyBidding':
    case 'updateStartBiddingPriceAfterApply':
      return <ApplyBiddingOrUpdateBiddingPriceWidget onDone={done} />;
    case 'updateStartBiddingPriceDuringBidding':
      return <UpdateBiddingPriceWidget onDone={done} />;
    case 'bidding':
      return <BiddingWidget onDone={done} />;
    case 'quoteBook':
      return <QuoteBookWidget onDone={done} />;
  }
}

function ContentWidget() {
  const id = inputBiddingIdentityProvider.use();
  const details = useWatch(biddingDetailsValueProvider(id));
  const [step, setStep] = useState<BiddingStep>('details');
  // Back from a step shows the details again; back from the details closes the screen.
  useBackHandler(step !== 'details' ? () => (setStep('details'), true) : null);
  // The span is there from the start with empty text, because `Fade` needs an element to work on;
  // the state name fades in once the details have loaded.
  const title = (
    <>
      查看竞价详情
      <Fade in={!!details} timeout={180}>
        <span>{details ? `(${details.biddingStateName})` : ''}</span>
      </Fade>
    </>
  );
  // The `key` on the inner box makes each step a page of its own, so a step's local state is gone
  // when it is left and opened again. The details take the full width, the other steps sit in a
  // reading column.
  return (
    <ZelStepProgressScaffold
        title={title}
        steps={details?.stepProgress ?? []}
        stateText={details?.biddingStateName}
        trailing={<BiddingDetailsHeaderWidget />}
        stepsVisible={step === 'details'}
        body={
          <Box sx={SWITCHER_FILL}>
            <ZelPageSwitcher fillColor="transparent">
              <Box key={step} sx={PAGE_FILL}>
                {step === 'details' ? (
                  <StepBody step={step} setStep={setStep} />
                ) : (
                  <ReadingColumn>
                    <StepBody step={step} setStep={setStep} />
                  </ReadingColumn>
                )}
              </Box>
            </ZelPageSwitcher>
          </Box>
        }
    />
  );
}

/** One bidding project: its steps, countdown, tabs, rounds and the actions of its state. */
export function BiddingDetailsScreen({ biddingSn, sellPlatformId }: { biddingSn: string; sellPlatformId: number }) {
  const [instance] = useState(() => ++instances);
  // Kept in state so that a new render with the same props hands the same object to the context.
  const [identity, setIdentity] = useState<BiddingIdentity>(() => ({ biddingSn, sellPlatformId, instance }));
  // Setting state while rendering makes React start this component again before its children are
  // drawn, so they don't see the old project under new props. The condition is false on that
  // second pass, which ends the loop. `instance` stays the same when the project changes.
  if (identity.biddingSn !== biddingSn || identity.sellPlatformId !== sellPlatformId) setIdentity({ biddingSn, sellPlatformId, instance });
  // the details and the clock are first read once the screen is on screen: a fast failure is fetched once
  const shown = useShown();
  return (
    <inputBiddingIdentityProvider.Provider value={identity}>
      {shown ? <ContentWidget /> : null}
    </inputBiddingIdentityProvider.Provider>
  );
}

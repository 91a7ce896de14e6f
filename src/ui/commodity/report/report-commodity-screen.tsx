/*
 * Renders one step of the report wizard from the `step` prop and turns button presses into
 * navigation. The current step is never held in component state: a press goes to a route carrying
 * the next step, and the page follows once that step comes back in as the prop. The form choices
 * and the platform live in shared providers, so the pages exchange no data through this component,
 * only callbacks for moving between steps.
 */
import { useEffect, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import Button from '@mui/material/Button';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef, useWatchWhenShown } from '../../../domain/common/use-holder';
import { keepAliveProvider } from './provider/report-form-state';
import { selectedSellPlatformProvider } from '../common/provider/report-platform-state';
import { NO_PLATFORM } from '../common/provider/report-wizard-state';
import { useNavigator } from '../../../route/navigator-context';
import { ReportCommodityRoute, ReportManagerRoute, TabReportCommodityRoute, type ReportStep } from '../../../route/report-routes';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ShowMessage } from '../../common/feedback/show-message';
import { ZelStepperWidget } from '../../common/step/zel-stepper-widget';
import { PAGE_SWITCHER_FILL, ZelPageSwitcher } from '../../common/tab-list/zel-page-switcher';
import { REPORT_STEPS, reportStepEntry } from './report-steps';
import { PickCommodityStepWidget } from './widget/pick-commodity-step';
import { StepPickSellPlatformStepWidget } from './widget/step-pick-sell-platform';
import { StepSubmitFormWidget } from './widget/step-submit-form';
import { StepSubmitFormActionWidget } from './widget/step-submit-form-action';

function NextButtonBar({ onNext }: { onNext: () => void }) {
  return (
    <ZelBottomButtonBarWidget
      buttons={[
        <Button key="next" variant="contained" onClick={onNext}>
          下一步
        </Button>,
      ]}
    />
  );
}

/**
 * `minHeight: 0` lets the content shrink below its natural height; without it a long list would
 * stretch the flex item and push the bar out of view.
 */
function StepPage({ content, bar }: { content: ReactElement; bar: ReactElement }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
      {bar}
    </Box>
  );
}

/** The report wizard (报备): platform, goods into the cart, the report form; the step lives in the location. */
export function ReportCommodityScreen({ step, inTab }: { step: ReportStep; inTab: boolean }) {
  const ref = useHolderRef();
  const navigator = useNavigator();
  // Kept from the first frame on screen, after the steps' loading views have looked at their holders:
  // a failure of the loads it starts, however fast, is then theirs to show, not to fetch again.
  useWatchWhenShown(keepAliveProvider, null);
  // The arrow passes on what `captureOperation` returns, so React takes that as the effect's
  // cleanup. Adding braces without a `return` would lose it.
  useEffect(() => captureOperation(ref), [ref]);

  // Stays in the route family the screen was opened under: with `inTab` true, 'second' goes to
  // `TabReportCommodityRoute`, otherwise to `ReportCommodityRoute`.
  const toTab = (next: ReportStep) => {
    if (inTab) new TabReportCommodityRoute({ tab: next }).go(navigator);
    else new ReportCommodityRoute({ tab: next }).go(navigator);
  };
  const toFirst = () => toTab('first');

  // All three pages are `StepPage` elements, so the differing keys are what tells one step's page
  // from another's.
  let page: ReactElement;
  if (step === 'first') {
    page = (
      <StepPage
        key="first"
        content={<StepPickSellPlatformStepWidget />}
        bar={
          <NextButtonBar
            onNext={() => {
              // Read at the press rather than watched, so the check sees the platform chosen by
              // then. With none chosen the user gets the message and stays on this step.
              if (!ref.read(selectedSellPlatformProvider)) void ShowMessage.showMessage(NO_PLATFORM);
              else toTab('second');
            }}
          />
        }
      />
    );
  } else if (step === 'second') {
    page = <StepPage key="second" content={<PickCommodityStepWidget onSwitchPlatform={toFirst} />} bar={<NextButtonBar onNext={() => toTab('three')} />} />;
  } else {
    // Reached for both 'three' and 'finish', since only the first two steps are tested by name.
    page = (
      <StepPage
        key="form"
        content={<StepSubmitFormWidget onSwitchPlatform={toFirst} />}
        bar={<StepSubmitFormActionWidget onAddMore={() => toTab('second')} onSubmitted={() => new ReportManagerRoute().go(navigator)} />}
      />
    );
  }

  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column' }} data-step={step}>
      <ZelAppBar title={inTab ? '报备车' : '我要报备'} hideBack={inTab} />
      <ZelCardWidget margin={{ left: 12, top: 12, right: 12, bottom: 0 }}>
        <Box sx={{ p: '12px' }}>
          <ZelStepperWidget steps={REPORT_STEPS} current={reportStepEntry(step)} />
        </Box>
      </ZelCardWidget>
      {/* The switcher's grid takes the rest of the height, so each step keeps its bar in view. */}
      <Box sx={PAGE_SWITCHER_FILL}>
        <ZelPageSwitcher>{page}</ZelPageSwitcher>
      </Box>
    </Box>
  );
}

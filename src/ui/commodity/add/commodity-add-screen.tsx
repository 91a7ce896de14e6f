/*
 * Shows the product wizard: choose a platform, complete the details, finish. A scope made once per
 * screen keys the wizard's holders and reaches the steps through context. The loading view takes
 * the loader for that scope and wraps both the wizard body and a silent watcher that holds the
 * form. WizardBody keeps the current step and picks the matching content and action bar, whose
 * callbacks move it on or back.
 */
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import { useState } from 'react';
import type { AddCommodityForm } from '../../../domain/add_commodity/add-commodity-records';
import { useContainer, useWatch } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { useNavigator } from '../../../route/navigator-context';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import type { ZelStep } from '../../common/step/zel-step';
import { ZelStepperWidget } from '../../common/step/zel-stepper-widget';
import { keepFormAliveProvider, loadAddCommodityFormWithDetailsIdProvider, newWizardScope } from './provider/add-commodity-providers';
import { wizardScope } from './provider/wizard-scope';
import { StepCompleteCommodityDetails } from './widget/step-complete-commodity-details';
import { StepCompleteCommodityDetailsActionWidget } from './widget/step-complete-commodity-details-action-widget';
import { StepFinishActionWidget, StepFinishWidget } from './widget/step-finish-widget';
import { pickSellPlatform, StepPickSellPlatformActionWidget, StepPickSellPlatformWidget } from './widget/step-pick-sell-platform-widget';

/**
 * Steps are compared by reference further down, so these very objects must be passed to setStep;
 * an equal copy would match no branch and render an empty page.
 */
const STEPS = {
  pickSellPlatform: { index: 0, label: '选择销售平台' },
  stepCompleteCommodityDetails: { index: 1, label: '完善商品信息' },
  finish: { index: 2, label: '完成提交' },
} as const satisfies Record<string, ZelStep>;
type AddStep = (typeof STEPS)[keyof typeof STEPS];
/**
 * Object.values follows the order of the keys above, so that order has to agree with the index
 * values.
 */
const STEP_LIST: readonly AddStep[] = Object.values(STEPS);

export const CHANGE_PLATFORM_PAUSE_MS = 500;

function WizardBody() {
  const s = wizardScope.use();
  const container = useContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // An edit or a copy already has data and starts at the details step. The test is against
  // undefined, so an id of 0 would still count as an edit.
  const [step, setStep] = useState<AddStep>(s.id === undefined && s.form === undefined ? STEPS.pickSellPlatform : STEPS.stepCompleteCommodityDetails);
  // The order matters: the platform choice is awaited first, then the pause, and only then does
  // the step change. If the choice rejects, the step stays. The mounted check covers a screen
  // closed during either wait.
  const changePlatform = async () => {
    await pickSellPlatform(container, navigator, s);
    await new Promise((r) => setTimeout(r, CHANGE_PLATFORM_PAUSE_MS));
    if (context.mounted) setStep(STEPS.pickSellPlatform);
  };
  // Shared by the back button of the details step and the start-again button of the last one; it
  // changes the step and does not touch the form.
  const toStep1 = () => setStep(STEPS.pickSellPlatform);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ZelCardWidget>
        <Box sx={{ px: '24px', py: '28px' }}>
          <ZelStepperWidget steps={STEP_LIST} current={step} />
        </Box>
      </ZelCardWidget>
      <Box key={step.index} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-step={step.index + 1}>
        {step === STEPS.pickSellPlatform ? <StepPickSellPlatformWidget /> : null}
        {step === STEPS.stepCompleteCommodityDetails ? <StepCompleteCommodityDetails onChangePlatform={() => void changePlatform()} /> : null}
        {step === STEPS.finish ? <StepFinishWidget /> : null}
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', px: '20px', py: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        {step === STEPS.pickSellPlatform ? <StepPickSellPlatformActionWidget onNext={() => setStep(STEPS.stepCompleteCommodityDetails)} /> : null}
        {step === STEPS.stepCompleteCommodityDetails ? <StepCompleteCommodityDetailsActionWidget onBack={toStep1} onFinish={() => setStep(STEPS.finish)} /> : null}
        {step === STEPS.finish ? <StepFinishActionWidget onAgain={toStep1} /> : null}
      </Box>
    </Box>
  );
}

/**
 * Renders nothing; its watch lasts as long as it is mounted. It sits beside WizardBody because the
 * step boxes are remounted by their key at every step change, and a watch inside one would end
 * with it.
 */
function KeepFormAlive() {
  useWatch(keepFormAliveProvider(wizardScope.use()));
  return null;
}

/** 新增商品: a new listing, an edit (id) or a copy (form), in three steps. */
export function CommodityAddScreen({ id, form }: { id?: number; form?: AddCommodityForm }) {
  // The initialiser runs on the first render only, so the scope stays the same object across
  // renders. Later changes of id or form do not reach an open wizard; it has to be mounted anew
  // for them.
  const [scope] = useState(() => newWizardScope(id, form));
  return (
    <wizardScope.Provider value={scope}>
      <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <ZelAppBar title="新增商品" />
        <AutoDisposeProviderLoadingStateWidget provider={loadAddCommodityFormWithDetailsIdProvider(scope)}>
          <KeepFormAlive />
          <WizardBody />
        </AutoDisposeProviderLoadingStateWidget>
      </Box>
    </wizardScope.Provider>
  );
}

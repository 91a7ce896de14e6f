/*
 * Provides the buttons that end the details step. Both save buttons run one routine that differs
 * only in the draft flag and calls the shared completion with the wizard scope. That scope is how
 * the completion finds the entries, since none are passed here. `onFinish` runs after a successful
 * save only.
 */
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useContainer } from '../../../../domain/common/use-holder';
import { useViewContext } from '../../../../lib/ui/view-context';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { completeAddCommodity } from '../provider/complete-add-commodity';
import { wizardScope } from '../provider/wizard-scope';
import { StepActionWidget } from './step-action-widget';

/** The step's buttons: back, save as draft, save and submit. */
export function StepCompleteCommodityDetailsActionWidget({ onBack, onFinish }: { onBack: () => void; onFinish: () => void }) {
  const s = wizardScope.use();
  const container = useContainer();
  const context = useViewContext();
  // A ref and not state: the change is visible at once to a second tap, without waiting for a
  // redraw.
  const busy = useRef(false);
  const save = async (isDraft: boolean) => {
    // A second tap while a save runs saves nothing more.
    if (busy.current) return;
    busy.current = true;
    captureOperation(container);
    // A failure has been shown; step 2 keeps every entry.
    const saved = await actionSucceeded(() => completeAddCommodity(container, s, isDraft));
    // Released after a reported failure too, so the user can try again.
    busy.current = false;
    // The view may have been closed during the save, so `onFinish` is skipped once it is no longer
    // mounted.
    if (saved && context.mounted) onFinish();
  };
  return (
    <StepActionWidget>
      <Button variant="outlined" onClick={onBack}>
        上一步
      </Button>
      <Button variant="outlined" onClick={() => void save(true)}>
        保存草稿
      </Button>
      <Button variant="contained" onClick={() => void save(false)}>
        保存并提交
      </Button>
    </StepActionWidget>
  );
}

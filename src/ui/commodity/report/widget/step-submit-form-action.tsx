/*
 * Draws the bottom bar of the submit step and starts the submission. The ticked cart lines live in
 * a shared holder; the select-all control, the quantity and the total price are all read from
 * holders, so this component keeps no state of its own. Submitting waits for the form action and
 * reports back to the parent only when it succeeded and the view is still mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef, useNotifier, useWatch } from '../../../../domain/common/use-holder';
import { submitCommodityReportForm } from '../provider/report-form-state';
import {
  selectedCartCommoditiesProvider,
  selectedCommodityTotalPriceProvider,
  selectedCommodityTotalQuantityProvider,
} from '../../common/provider/report-wizard-state';
import { useViewContext } from '../../../../lib/ui/view-context';
import { ZelBottomButtonBarWidget } from '../../../common/display/zel-bottom-button-bar-widget';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { ShowMessage } from '../../../common/feedback/show-message';
import { CrossFadeSwitcher } from '../../../common/form/cross-fade-switcher';

const RED = '#E50012';

/** 全选, the totals of the ticked lines, 继续添加 and 提交报备单. */
export function StepSubmitFormActionWidget({ onAddMore, onSubmitted }: { onAddMore: () => void; onSubmitted: () => void }) {
  const ref = useHolderRef();
  const context = useViewContext();
  const ticks = useNotifier(selectedCartCommoditiesProvider);
  // The returned value is not needed: watching is what renders the bar again when the ticks
  // change, so that isSelectedAll below is read afresh.
  useWatch(selectedCartCommoditiesProvider);
  // Three states: true when all is ticked, false when not, undefined for a partial selection.
  // Hence the strict comparisons below, which draw undefined as the mixed mark.
  const all = ticks.isSelectedAll;
  // Quantity and price together form the key of the cross-fade: 2 and 59.80 give "2|59.80", so a
  // change of either one fades the text over.
  const quantity = useWatch(selectedCommodityTotalQuantityProvider);
  const price = useWatch(selectedCommodityTotalPriceProvider);
  const submit = async () => {
    captureOperation(ref);
    // The mounted check comes after the await because the user may leave while the form is being
    // sent; then neither the message nor the callback runs. A failed action stops here too,
    // leaving the form as it is.
    if (!(await actionSucceeded(() => submitCommodityReportForm(ref))) || !context.mounted) return;
    // Not awaited, so the parent moves on without waiting for the message to go away.
    void ShowMessage.showMessage('报备成功');
    onSubmitted();
  };
  return (
    <ZelBottomButtonBarWidget
      top={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ButtonBase
            role="checkbox"
            aria-checked={all === undefined ? 'mixed' : all === true}
            onClick={() => ticks.toggleAll()}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '4px', pr: '4px' }}
            data-testid="select-all"
          >
            {/* Only the look of a check box: the button is the control. */}
            <Box inert sx={{ display: 'flex' }}>
              <Checkbox checked={all === true} indeterminate={all === undefined} tabIndex={-1} disableRipple sx={{ p: 0, width: 24, height: 24, pointerEvents: 'none' }} />
            </Box>
            <Box component="span" sx={{ typography: 'bodyLarge' }}>
              全选
            </Box>
          </ButtonBase>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }} data-testid="totals">
            <CrossFadeSwitcher childKey={`${quantity}|${price}`} duration={200}>
              <Box component="span" sx={{ typography: 'bodyMedium' }}>
                已选
                <Box component="span" sx={{ typography: 'bodyLarge', color: RED }}>
                  {` ${quantity} `}
                </Box>
                件，合计:
                <Box component="span" sx={{ typography: 'titleMedium', color: RED }}>
                  {price}
                </Box>
              </Box>
            </CrossFadeSwitcher>
          </Box>
        </Box>
      }
      buttons={[
        <Button
          key="more"
          variant="outlined"
          onClick={() => {
            onAddMore();
            captureOperation(ref);
          }}
        >
          继续添加
        </Button>,
        <Button key="submit" variant="contained" onClick={() => void submit()}>
          提交报备单
        </Button>,
      ]}
    />
  );
}

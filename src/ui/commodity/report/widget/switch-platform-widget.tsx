/*
 * Shows the name of the selected platform in a card, with an icon button that asks the parent to
 * go back to choosing. The name follows the shared platform holder; this component does not clear
 * or change the selection itself but leaves the switch to the callback.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import { selectedSellPlatformProvider } from '../../common/provider/report-platform-state';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';

const SwapIcon = createSvgIcon(<path d="M7 7h11l-3-3 1.4-1.4L21.8 8l-5.4 5.4L15 12l3-3H7zm10 10H6l3 3-1.4 1.4L2.2 16l5.4-5.4L9 12l-3 3h11z" />, 'Swap');

/** The chosen platform's name and a button back to the platform step. */
export function SwitchPlatformWidget({ onSwitch }: { onSwitch: () => void }) {
  // May be undefined while nothing is selected; the card then keeps its minimum height and shows
  // an empty name.
  const platform = useWatch(selectedSellPlatformProvider);
  const ref = useHolderRef();
  return (
    <ZelCardWidget>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px', pr: '4px', minHeight: 48 }}>
        <Typography variant="titleMedium" component="p" sx={{ flex: 1, minWidth: 0 }} data-testid="chosen-platform">
          {platform?.name ?? ''}
        </Typography>
        <IconButton
          aria-label="切换平台"
          color="primary"
          onClick={() => {
            // Called before onSwitch, so it runs while this row is still part of the step that the
            // parent is about to leave.
            captureOperation(ref);
            onSwitch();
          }}
        >
          <SwapIcon />
        </IconButton>
      </Box>
    </ZelCardWidget>
  );
}

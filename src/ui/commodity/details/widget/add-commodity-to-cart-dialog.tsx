/*
 * Asks how many of a good to add and sends that number to the cart. The sheet owns a quantity
 * controller that the edit field changes and the confirm handler reads. Confirming runs the add
 * through a helper that reports success as a boolean; on success the sheet closes, otherwise it
 * stays as it was. The opening function wraps the sheet in a modal and gives callers a promise
 * that carries no result.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef } from '../../../../domain/common/use-holder';
import type { PlatformCommodity } from '../../../../domain/report_commodity/report-records';
import { addCommodityToPlatformCart } from '../../common/provider/report-wizard-state';
import { showModalBottomSheet } from '../../../../lib/ui/modal-bottom-sheet';
import type { ViewContext } from '../../../../lib/ui/view-context';
import { useAdaptive } from '../../../common/display/adaptive-ex';
import { CloseIcon } from '../../../common/display/kit-icons';
import { ZelImageWidget } from '../../../common/display/zel-image-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../../common/display/zel-price-text';
import { actionSucceeded } from '../../../common/feedback/run-action';
import { ZelQuantityEditController } from '../../../common/quantity/zel-quantity-edit-controller';
import { ZelQuantityEditFieldWidget } from '../../../common/quantity/zel-quantity-edit-field-widget';

/** Asks for the quantity and adds the good to the chosen platform's cart; stays open on failure. */
export function AddCommodityToCartDialog({ good, close }: { good: PlatformCommodity; close: () => void }) {
  const ref = useHolderRef();
  const adaptive = useAdaptive();
  // Created through the state initializer so that one controller lasts for the life of the sheet.
  // Building it directly in the body would make a new one per render and put the quantity back to
  // 1. The setter is left out because the controller itself changes, not the reference to it.
  const [quantity] = useState(() => new ZelQuantityEditController(1));
  const [closed, setClosed] = useState(false);
  const confirm = async () => {
    // Runs before the first await, while the tap is still being handled; moving it below would
    // delay it until the request had finished.
    captureOperation(ref);
    // The quantity is read when the action runs, so it is the number in the field at that time and
    // not the starting 1. A false result returns early, leaving the sheet open with the entered
    // quantity, so the user can try again.
    if (!(await actionSucceeded(() => addCommodityToPlatformCart(ref, good, quantity.value)))) return;
    if (!closed) {
      setClosed(true);
      close();
    }
  };
  // The bottom padding further down adds the device's safe-area inset to 12px, which keeps the
  // confirm button clear of a home indicator; where there is no inset it is 12px.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }} role="dialog" aria-label="请选择商品数量">
      <Box sx={{ position: 'relative', p: '12px', textAlign: 'center' }}>
        <Typography variant="titleLarge" component="h2">
          请选择商品数量
        </Typography>
        <IconButton aria-label="关闭" onClick={close} sx={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', p: '8px' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', px: '24px', py: '12px' }}>
        <Box sx={{ width: adaptive(80), height: adaptive(80), flexShrink: 0 }}>
          <ZelImageWidget src={good.imgUrl} width="100%" height="100%" alt={good.name} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
            {good.name}
          </Typography>
          <ZelMetaDataWidget label="平台编码：" value={good.parameters.platformGoodsSn} />
          <ZelMetaDataWidget label="库存：" value={good.parameters.stock} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <Typography variant="titleSmall" component="span">
              <ZelPriceText price={good.parameters.busMarketPrice} />
            </Typography>
            <ZelQuantityEditFieldWidget controller={quantity} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ px: '24px', pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Button fullWidth variant="contained" onClick={() => void confirm()}>
          确认加入
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the quantity sheet and waits until it is closed. */
export function showAddCommodityToCartDialog(context: ViewContext, good: PlatformCommodity): Promise<void> {
  // The inner arrow drops the click event that the close button would otherwise pass on as the
  // sheet's result. The final step turns any result into undefined, so a caller cannot tell from
  // the promise whether the good was added or the sheet dismissed.
  return showModalBottomSheet<void>(context, (close) => <AddCommodityToCartDialog good={good} close={() => close()} />).then(() => undefined);
}

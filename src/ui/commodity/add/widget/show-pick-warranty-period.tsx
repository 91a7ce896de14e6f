/*
 * Shows the given warranty periods as a list in a bottom sheet and closes it with the tapped one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { WarrantyPeriod } from '../../../../domain/add_commodity/add-commodity-records';
import { showModalBottomSheet } from '../../../../lib/ui/modal-bottom-sheet';
import { useViewContext } from '../../../../lib/ui/view-context';

/** Offers the warranty periods in a bottom sheet; the tapped one, or none. */
export function showPickWarrantyPeriod(context: ReturnType<typeof useViewContext>, periods: readonly WarrantyPeriod[]) {
  // This is a plain function called from event handlers, so it cannot use hooks; the caller
  // obtains `context` during render and passes it in. An empty `periods` opens a sheet with no
  // rows to tap.
  return showModalBottomSheet<WarrantyPeriod>(context, (close) => (
    <Box component="ul" aria-label="商品质保周期" sx={{ listStyle: 'none', m: 0, p: '8px 0', overflowY: 'auto' }}>
      {periods.map((p) => (
        <li key={p.id}>
          <ButtonBase onClick={() => close(p)} sx={{ width: '100%', py: '14px', typography: 'bodyLarge', justifyContent: 'center' }}>
            {p.name}
          </ButtonBase>
        </li>
      ))}
    </Box>
  ));
}

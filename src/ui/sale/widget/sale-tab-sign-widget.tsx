/*
 * Shows the receipt sheets and sign time stored for a sale, each with a placeholder when there is
 * none. Editing happens elsewhere: the button only moves the selected step of this sale to
 * uploadSignature, and only if the details allow it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useHolderRef } from '../../../domain/common/use-holder';
import { valueText } from '../../common/display/map-json-to-meta-data-widget';
import { DetailsColumns } from '../../common/display/desktop-columns';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { SaleStep, saleIdProvider, selectedSaleStepProvider } from '../provider/sale-details-providers';
import { fullWidthButton } from './full-width-button';
import { disabledText } from './empty-tab-text';
import { useSaleDetails } from './use-sale-details';

/**
 * Shared by the outer container and both inner boxes. The const assertion keeps flexDirection as
 * the literal 'column'; widened to string, it would no longer fit the sx type.
 */
const column = { display: 'flex', flexDirection: 'column', gap: '10px' } as const;

/** The receipt-sheet tab: the sheets, the sign time and the edit button. */
export function SaleTabSignWidget() {
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  // Undefined and null both lead to the placeholder below; any other value, an empty string
  // included, goes to valueText.
  const signTime = d?.baseInfoJson.signTime;
  const signatures = d?.signatures ?? [];
  // Without canEditSignature, or before the details exist, the edit button is given no handler.
  // Sheets sit four to a row in square cells, so five sheets make two rows.
  return (
    <DetailsColumns inCard sx={[column, { p: '12px' }]}>
      <Box sx={column}>
        <Typography sx={{ typography: 'bodyMedium', ...disabledText }}>签收单</Typography>
        {signatures.length === 0 ? (
          <Typography sx={{ typography: 'bodyMedium', ...disabledText }}>(暂无签收单)</Typography>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
            {signatures.map((s, i) => (
              <Box key={i} sx={{ aspectRatio: '1 / 1' }}>
                <ZelImageWidget src={s} width="100%" height="100%" alt="签收单" />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={column}>
        <ZelMetaDataWidget
          label="签收时间"
          value={signTime === undefined || signTime === null ? <span style={disabledText}>(暂无签收时间)</span> : valueText(signTime)}
        />
        <Box sx={fullWidthButton}>
          <ZelOutlinedButton label="编辑" onPressed={d?.canEditSignature ? () => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.uploadSignature) : undefined} />
        </Box>
      </Box>
    </DetailsColumns>
  );
}

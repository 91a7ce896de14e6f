/*
 * Lists the shipments of a sale as cards and starts adding, editing or deleting them. Adding and
 * editing share one step, editLogistics, which carries null for a new shipment or the shipment to
 * edit; this code only sets that step on the notifier of the current sale. Deleting runs directly
 * from the card through deleteSaleLogistics. Cards and list both read the same sale details and
 * sale id from context rather than passing them down.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useHolderRef } from '../../../domain/common/use-holder';
import type { SaleLogistics } from '../../../domain/sale/sale-records';
import { KitColors } from '../../common/display/colors';
import { DetailsColumns } from '../../common/display/desktop-columns';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelOutlinedButton } from '../../common/display/zel-outlined-button';
import { TagColors } from '../../common/display/zel-tag-widget';
import { runAction } from '../../common/feedback/run-action';
import { SaleStep, saleIdProvider, selectedSaleStepProvider } from '../provider/sale-details-providers';
import { deleteSaleLogistics } from '../provider/shipment-editor';
import { fullWidthButton } from './full-width-button';
import { EmptyTabText } from './empty-tab-text';
import { useSaleDetails } from './use-sale-details';

function TruckIcon() {
  // The wheels come after the body on purpose: their tops reach y = 17.5 - 1.8 = 15.7, above the
  // body's lower edge at 16, and the white fill covers that edge where they overlap.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M2 6h11v10H2zM13 10h4l4 4v2h-8z" />
      <circle cx="6" cy="17.5" r="1.8" fill="#fff" />
      <circle cx="17" cy="17.5" r="1.8" fill="#fff" />
    </svg>
  );
}

function HouseIcon() {
  // The roof runs from (3, 11) up to (12, 4) and down to (21, 11); the walls and the door follow
  // as separate strokes in the same path.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-6h4v6" />
    </svg>
  );
}

/**
 * One shipment as a card. The shipment comes in as a prop, but the card also reads the whole sale
 * details, because deleting needs both.
 */
function LogisticsCard({ logistics }: { logistics: SaleLogistics }) {
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  // Only the exact value 'self' selects the driver and car rows; any other type falls to the
  // carrier layout with company, number and tracking lines.
  const self = logistics.logisticsType === 'self';
  // The icon, the heading and the block of rows all hang on the same flag, so they can't disagree.
  // Tracking entries are stacked one per line in the order they are stored. The goods list and
  // both buttons are common to the two kinds, and the buttons share the width of their row
  // equally.
  return (
    <Box sx={{ mx: '12px', mt: '12px', p: '12px', border: '1px solid rgba(0,0,0,0.08)', borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }} data-testid="logistics-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700 }}>
        {self ? <HouseIcon /> : <TruckIcon />}
        <Typography sx={{ typography: 'titleSmall', fontWeight: 700 }}>{self ? '商家自送' : '物流'}</Typography>
      </Box>
      {self ? (
        <>
          <ZelMetaDataWidget fixedLabelWidth label="发货日期" value={logistics.sendTime} />
          <ZelMetaDataWidget fixedLabelWidth label="司机名称" value={logistics.driverName} />
          <ZelMetaDataWidget fixedLabelWidth label="司机联系手机" value={logistics.driverPhone} />
          <ZelMetaDataWidget fixedLabelWidth label="车牌号" value={logistics.driverCarNumber} />
          <ZelMetaDataWidget fixedLabelWidth label="数量" value={String(logistics.quantity)} />
        </>
      ) : (
        <>
          <ZelMetaDataWidget fixedLabelWidth label="物流公司" value={logistics.companyName} />
          <ZelMetaDataWidget fixedLabelWidth label="物流单号" value={logistics.sn} />
          <ZelMetaDataWidget
            fixedLabelWidth
            label="物流轨迹"
            value={
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', color: TagColors.green }}>
                {logistics.logisticsDetails.map((line, i) => (
                  <span key={i}>{line}</span>
                ))}
              </Box>
            }
          />
        </>
      )}
      <Divider sx={{ my: '4px' }} />
      {logistics.commodities.map((c, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', typography: 'bodyMedium' }}>
          <span>{c.name}</span>
          <span>x{c.quantity}</span>
        </Box>
      ))}
      <Box sx={{ display: 'flex', gap: '12px', mt: '6px', '& > *': { flex: 1 }, '& > span': { display: 'flex' }, '& .MuiButton-root': { width: '100%' } }}>
        <ZelOutlinedButton
          label="删除"
          onPressed={() => {
            // Without loaded details the tap does nothing. The deletion goes through runAction,
            // and its promise is deliberately not awaited by the click handler.
            if (d) void runAction(() => deleteSaleLogistics(holders, saleId, d, logistics));
          }}
        />
        <ZelOutlinedButton
          label="编辑"
          borderColor={KitColors.pending}
          textColor={KitColors.pending}
          onPressed={() => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.editLogistics(logistics))}
        />
      </Box>
    </Box>
  );
}

/** The shipment tab: the add button and one card per shipment. */
export function SaleTableLogistics() {
  const d = useSaleDetails();
  const holders = useHolderRef();
  const saleId = saleIdProvider.use();
  // Three states are kept apart: undefined details show only the button, an empty list adds the
  // placeholder, and a filled list shows cards. The cards are keyed by shipment id, not by
  // position, so after a deletion the remaining cards keep their own identity; the ids must
  // therefore be unique within a sale. The add button gets a handler only when canEditLogistics
  // holds.
  return (
    <Box sx={{ pt: '12px', pb: '12px' }}>
      <Box sx={{ px: '12px', ...fullWidthButton }}>
        <ZelOutlinedButton
          label="+ 新增物流信息"
          borderColor={KitColors.warning}
          textColor={KitColors.warning}
          onPressed={d?.canEditLogistics ? () => holders.notifier(selectedSaleStepProvider(saleId)).set(SaleStep.editLogistics(null)) : undefined}
        />
      </Box>
      {d && d.logistics.length === 0 ? <EmptyTabText text="(暂无物流信息)" /> : null}
      {d && d.logistics.length > 0 ? (
        <DetailsColumns>
          {d.logistics.map((l) => (
            <LogisticsCard key={l.id} logistics={l} />
          ))}
        </DetailsColumns>
      ) : null}
    </Box>
  );
}

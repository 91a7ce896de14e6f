/*
 * Draws a card with the project's commodities and, under them, the starting bid and the supplier's
 * own floor price. The list widget takes the details from the provider once, when it is mounted,
 * and passes each commodity down to a row. The picture and name layout is exported apart from the
 * quantity row, so another page can put its own rows beneath it.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BiddingCommodity } from '../../../domain/bidding/bidding-records';
import { useHolderRef } from '../../../domain/common/use-holder';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { biddingDetailsValueProvider, inputBiddingIdentityProvider } from '../../../domain/bidding/bidding-details-providers';
import { lineClamp } from '../../common/display/line-clamp';

/** A commodity's picture and name (two lines at most), with its rows below. */
export function BiddingCommodityItem({ commodity, bold = false, children }: { commodity: BiddingCommodity; bold?: boolean; children: ReactNode }) {
  // The picture keeps its 80 pixels beside a long name because its box may not shrink; the name
  // gives way and is cut after two lines. The children come below both, over the full width.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Box sx={{ flexShrink: 0 }}>
          <ZelImageWidget src={commodity.imgUrl} width={80} height={80} alt={commodity.name} />
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{ fontWeight: bold ? 700 : undefined, ...lineClamp(2) }}
        >
          {commodity.name}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

function CommodityItem({ commodity }: { commodity: BiddingCommodity }) {
  // `pre-wrap` keeps the two spaces that open the red note, which HTML would otherwise fold away.
  return (
    <BiddingCommodityItem commodity={commodity} bold>
      <ZelMetaDataWidget
        label="预估数量"
        value={
          <>
            {commodity.quantity}
            <Box component="span" sx={{ color: '#E30000', whiteSpace: 'pre-wrap' }}>
              {'  （注：仅供参考，不作为下单承诺数量）'}
            </Box>
          </>
        }
      />
    </BiddingCommodityItem>
  );
}

/** The project's commodities with the starting bid and the supplier's floor price, as they were when shown. */
export function BiddingCommodityListWidget() {
  const id = inputBiddingIdentityProvider.use();
  const ref = useHolderRef();
  // Reads instead of watching, and keeps the result in state, so a later change of the details
  // does not redraw this card. If the floor price goes from 100 to 90 while the card is up, it
  // still shows 100; mounted again it shows 90. The details have to be loaded before it mounts, or
  // it has nothing to list.
  const [details] = useState(() => ref.read(biddingDetailsValueProvider(id)));
  // The index can serve as key because the list never changes while the card is mounted. The floor
  // price is tested against `undefined`, so a price of 0 still gets its row.
  return (
    <ZelCardWidget>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {(details?.commodities ?? []).map((c, i) => (
          <CommodityItem key={i} commodity={c} />
        ))}
        {details ? (
          <ZelMetaDataGroupWidget>
            <ZelMetaDataWidget label="起竞价" value={<ZelPriceText price={details.startingBid} />} />
            {details.applyStartBiddingPrice !== undefined ? (
              <ZelMetaDataWidget label="我的底价（当前）" value={<ZelPriceText price={details.applyStartBiddingPrice} />} />
            ) : null}
          </ZelMetaDataGroupWidget>
        ) : null}
      </Box>
    </ZelCardWidget>
  );
}

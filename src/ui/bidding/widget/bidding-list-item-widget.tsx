/*
 * Draws one bidding project as a card in the list and opens its details when tapped. The opening
 * function and the state colours are exported as well, because the table form of the list uses
 * them and both forms must behave and look alike. The platform id travels with each item, since it
 * decides how the commodity is shown and becomes part of the details route.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { BiddingManagerItem } from '../../../domain/bidding/bidding-records';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { BiddingDetailsRoute } from '../../../route/bidding-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelImageWidget } from '../../common/display/zel-image-widget';
import { ZelMetaDataGroupWidget } from '../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../common/display/zel-price-text';
import { TagColors, ZelTagWidget } from '../../common/display/zel-tag-widget';
import type { ListRowContext } from '../../common/tab-list/list-table';

/** The platform whose rows name the commodity in a line instead of showing its picture. */
export const LINE_NAME_PLATFORM_ID = 2030;

/** The tag colour of a project state code. */
export function biddingStateColor(state: number): string {
  // Codes 2 and 4 share orange, 3 and 7 share red. A code outside 1 to 8, such as 0 or 9, falls
  // through to the default grey, so an unknown state still gets a tag colour.
  switch (state) {
    case 1:
      return TagColors.green;
    case 2:
    case 4:
      return TagColors.orange;
    case 3:
    case 7:
      return TagColors.red;
    case 5:
      return TagColors.blue;
    case 6:
      return '#333333';
    case 8:
      return '#00B489';
    default:
      return '#909399';
  }
}

/**
 * Takes the row context instead of calling hooks, so it can run from an event handler or a table
 * callback. The route carries the platform id because the details page may have no picked platform
 * to go by.
 */
export function openBiddingListItem(item: BiddingManagerItem, platformId: number, { navigator, ref }: ListRowContext): void {
  // The operation is captured before the navigation starts, while the row that was tapped is still
  // on screen.
  captureOperation(ref);
  // The result of the push is not awaited; void marks that as intended, and nothing here depends
  // on the details page closing.
  void new BiddingDetailsRoute({ sellPlatformId: platformId, biddingSn: item.biddingSn }).push(navigator);
}

/** One project of the list; a tap opens its details. */
export const BiddingListItemWidget = memo(function BiddingListItemWidget({ item, platformId }: { item: BiddingManagerItem; platformId: number }) {
  const navigator = useNavigator();
  const ref = useHolderRef();
  // The navigator and ref come from hooks, so they are read during render and only used inside the
  // handler. Together they form the same context the table passes to openBiddingListItem.
  const open = () => openBiddingListItem(item, platformId, { navigator, ref });
  // On platform 2030 the name stands in a labelled row and no picture is requested. On the others
  // the name sits beside an 80 by 80 picture and is cut after three lines, with minWidth 0 letting
  // the text shrink next to it. The component is memoized, so a row is drawn again by its parent
  // only when the item or platform id changes identity.
  const lineName = platformId === LINE_NAME_PLATFORM_ID;
  return (
    <ZelCardWidget>
      <ButtonBase onClick={open} sx={{ display: 'block', width: '100%', textAlign: 'start', p: '12px' }} aria-label={`竞价单号 ${item.biddingSn}`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
          <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
            竞价单号 {item.biddingSn}
          </Typography>
          {item.biddingStateName ? <ZelTagWidget label={item.biddingStateName} color={biddingStateColor(item.biddingState)} textColor="#fff" /> : null}
        </Box>
        <ZelMetaDataGroupWidget>
          {lineName ? (
            <ZelMetaDataWidget fixedLabelWidth label="商品名称" value={item.commodityName} />
          ) : (
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Box sx={{ flexShrink: 0 }}>
                <ZelImageWidget src={item.commodityImgUrl} width={80} height={80} alt={item.commodityName} />
              </Box>
              <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {item.commodityName}
              </Typography>
            </Box>
          )}
          <ZelMetaDataWidget fixedLabelWidth label="客户名称" value={item.customerName} />
          <ZelMetaDataWidget fixedLabelWidth label="报名截止" value={item.registrationDeadline} />
          <ZelMetaDataWidget fixedLabelWidth label="需求数量" value={String(item.requireQuantity)} />
          <ZelMetaDataWidget fixedLabelWidth label="预算总额" value={<ZelPriceText price={item.budgetTotalPrice} />} />
        </ZelMetaDataGroupWidget>
      </ButtonBase>
    </ZelCardWidget>
  );
});

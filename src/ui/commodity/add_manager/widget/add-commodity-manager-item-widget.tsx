/*
 * Renders one listing as a tappable card and decides where the tap leads. The decision is split in
 * three: a predicate on state and ownership, a function that builds the route and pushes it, and
 * the card that supplies the navigator and holder reference. The middle function uses no hooks, so
 * code outside this card can open a row the same way when it has a row context.
 */
import { DRAFT_STATE, REJECTED_STATE } from '../../../../domain/add_commodity/add-commodity-enums';
import type { AddCommodityManagerItem } from '../../../../domain/add_commodity/add-commodity-records';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef } from '../../../../domain/common/use-holder';
import { AddCommodityManagerDetailsRoute, AddCommodityRoute } from '../../../../route/commodity-routes';
import { useNavigator } from '../../../../route/navigator-context';
import { CardRow } from '../../../common/display/card-row';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { ZelMetaDataGroupWidget } from '../../../common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../../common/display/zel-meta-data-widget';
import { ZelPriceText } from '../../../common/display/zel-price-text';
import type { ListRowContext } from '../../../common/tab-list/list-table';
import { PlatformStatusWidget, StatusWidget } from './add-commodity-manager-item-tags';

/** Own drafts and own rejected listings open in the wizard; every other row opens its details. */
export function opensInWizard(item: Pick<AddCommodityManagerItem, 'state' | 'isOwn'>): boolean {
  // Ownership is required in both cases. An own row in state 2 or 3 gives true, while the same
  // states on a row that is not own give false and lead to the details.
  return item.isOwn && (item.state === DRAFT_STATE || item.state === REJECTED_STATE);
}

/** A tap on a row: the wizard or the details. */
export function openAddCommodityManagerItem(item: AddCommodityManagerItem, { navigator, ref }: ListRowContext): void {
  captureOperation(ref);
  // Both routes receive only the id, not the row itself, so the target screen cannot count on the
  // list's data being handed over.
  const route = opensInWizard(item) ? new AddCommodityRoute({ id: item.id }) : new AddCommodityManagerDetailsRoute({ id: item.id });
  // The push is not awaited, and `void` marks that as deliberate: nothing here depends on when the
  // opened screen closes or on its result.
  void route.push(navigator);
}

/** One row of 我的商品. */
export function AddCommodityManagerItemWidget({ item }: { item: AddCommodityManagerItem }) {
  // Hooks must run during render, so the reference and navigator are taken here and handed to the
  // tap handler.
  const ref = useHolderRef();
  const navigator = useNavigator();
  const open = () => openAddCommodityManagerItem(item, { navigator, ref });
  return (
    <ZelCardWidget>
      <CardRow.Button onClick={open} aria-label={`商品 ${item.zelProductSn}`}>
        <CardRow.Head>
          <CardRow.Title>
            <CardRow.Muted>枫岭商品编码：</CardRow.Muted>
            {item.zelProductSn}
          </CardRow.Title>
          <PlatformStatusWidget item={item} />
          <StatusWidget item={item} />
        </CardRow.Head>
        <CardRow.Divider />
        <CardRow.Body>
          <ZelMetaDataGroupWidget>
            <ZelMetaDataWidget label="商品名称" value={item.name} fixedLabelWidth />
            <ZelMetaDataWidget label="商品编码" value="" fixedLabelWidth />
            <ZelMetaDataWidget label="销售平台" value={item.sellPlatform} fixedLabelWidth />
            <ZelMetaDataWidget label="销售价" value={<ZelPriceText price={item.price} />} fixedLabelWidth />
            <ZelMetaDataWidget label="创建时间" value={item.createTime} fixedLabelWidth />
          </ZelMetaDataGroupWidget>
        </CardRow.Body>
      </CardRow.Button>
    </ZelCardWidget>
  );
}

/*
 * Draws the grid of work areas on the personal centre. As in the order card, a table of label,
 * icon and handler is mapped onto one tile component, with the label as the key. Most tiles push
 * their route, so back returns here; the reconciliation tile uses go instead.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Assets } from '../../../assets/assets';
import { InkWellForeground } from '../../common/display/ink-well-foreground';
import { BiddingListRoute } from '../../../route/bidding-routes';
import { AddCommodityManagerRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { ReportManagerRoute } from '../../../route/report-routes';
import { InvoiceListRoute, ReconciliationListRoute, SaleListRoute } from '../../../route/sale-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';

export interface ServiceWidgetProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** A work-area tile: icon in a 42×42 box over its label, the ink drawn over both. */
export function ServiceWidget({ icon, label, onTap }: ServiceWidgetProps) {
  // The inner box caps the icon at 42 pixels each way but does not enlarge a smaller one, so icons
  // of different sizes still leave the labels on one line. The ink area gets the label as its
  // accessible name.
  return (
    <InkWellForeground onTap={onTap} borderRadius={8} aria-label={label}>
      <Box sx={{ width: '100%', py: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center', '& > *': { maxWidth: 42, maxHeight: 42 } }}>
          {icon}
        </Box>
        <Box component="span" sx={{ typography: 'bodyLarge', textAlign: 'center', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </Box>
    </InkWellForeground>
  );
}

/** The supplier's main work areas. */
export function ServicesWidget() {
  const home = Assets.icon.home;
  const navigator = useNavigator();
  // Entries fill the grid in this order, so moving one here moves its tile. A new entry needs a
  // label of its own, because the label is the key.
  const tiles: ServiceWidgetProps[] = [
    { label: '我的商品', icon: home.serviceAddCommodity.svg(), onTap: () => void new AddCommodityManagerRoute().push(navigator) },
    { label: '报备管理', icon: home.serviceReport.svg(), onTap: () => void new ReportManagerRoute().push(navigator) },
    { label: '竞价管理', icon: home.serviceBidding.svg(), onTap: () => void new BiddingListRoute().push(navigator) },
    { label: '采销订单', icon: home.serviceSignContract.svg(), onTap: () => void new SaleListRoute({ initialTab: 'all' }).push(navigator) },
    { label: '发票管理', icon: home.serviceInvoice.svg(), onTap: () => void new InvoiceListRoute().push(navigator) },
    // replaces the stack: back then leads to the home tab
    { label: '对账中心', icon: home.serviceReconciliation.svg(), onTap: () => new ReconciliationListRoute().go(navigator) },
  ];
  // Four equal columns: the six tiles make a first row of four and a second row of two.
  return (
    <ZelCardWidget>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', p: '4px' }}>
        {tiles.map((t) => (
          <ServiceWidget key={t.label} {...t} />
        ))}
      </Box>
    </ZelCardWidget>
  );
}

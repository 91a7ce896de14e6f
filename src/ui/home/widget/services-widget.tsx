import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { layoutMedia } from '../../common/display/app-layout';
import { Assets } from '../../../assets/assets';
import type { SvgGenImage } from '../../../assets/svg-gen-image';
import { InkWellForeground } from '../../../lib/ui/ink-well-foreground';
import type { AppRoute } from '../../../route/app-route';
import { BiddingListRoute } from '../../../route/bidding-routes';
import { AddCommodityRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { ReportCommodityRoute } from '../../../route/report-routes';
import { InvoiceListRoute, ReconciliationListRoute, SaleListRoute } from '../../../route/sale-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';

interface Service {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly route: () => AppRoute;
}

/** The eight service tiles, in order. */
export const services: readonly Service[] = [
  { label: '新增商品', icon: Assets.icon.home.serviceAddCommodity, route: () => new AddCommodityRoute() },
  { label: '我要报备', icon: Assets.icon.home.serviceReport, route: () => new ReportCommodityRoute() },
  { label: '我要竞价', icon: Assets.icon.home.serviceBidding, route: () => new BiddingListRoute() },
  { label: '我要签合同', icon: Assets.icon.home.serviceSignContract, route: () => new SaleListRoute({ initialTab: 'toContractSignature' }) },
  { label: '我要发货', icon: Assets.icon.home.serviceDelivery, route: () => new SaleListRoute({ initialTab: 'toLogisticsDelivery' }) },
  { label: '我要签收', icon: Assets.icon.home.serviceSignLogistics, route: () => new SaleListRoute({ initialTab: 'toUploadSignature' }) },
  { label: '我要开票', icon: Assets.icon.home.serviceInvoice, route: () => new InvoiceListRoute() },
  { label: '我要对账', icon: Assets.icon.home.serviceReconciliation, route: () => new ReconciliationListRoute() },
];

export interface ServiceWidgetProps {
  icon: ReactNode;
  label: ReactNode;
  onTap: () => void;
  /** The tile's accessible name, when the label is not plain text. */
  name?: string;
}

/** A service tile: the icon above its label. */
export function ServiceWidget({ icon, label, onTap, name }: ServiceWidgetProps) {
  return (
    <InkWellForeground onTap={onTap} borderRadius="8px" aria-label={name ?? (typeof label === 'string' ? label : undefined)}>
      <Box sx={{ aspectRatio: '1', maxHeight: 96, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
        {icon}
        <Box component="span" sx={{ typography: 'bodyMedium', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </Box>
    </InkWellForeground>
  );
}

/** The grid of the main features, four to a row. */
export function ServicesWidget() {
  const navigator = useNavigator();
  return (
    <ZelCardWidget>
      <Box component="nav" aria-label="服务" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', p: '4px', [layoutMedia.desktop]: { gridTemplateColumns: 'repeat(8, 1fr)' } }}>
        {services.map((s) => (
          <ServiceWidget
            key={s.label}
            icon={s.icon.svg({ width: 42, height: 42 })}
            label={s.label}
            onTap={() => s.route().go(navigator)}
          />
        ))}
      </Box>
    </ZelCardWidget>
  );
}

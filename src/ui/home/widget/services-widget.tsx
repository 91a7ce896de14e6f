/*
 * Lays out the home page's shortcuts as a grid of tiles built from one constant table. Each entry
 * pairs a label and an icon with a function that builds its route; ServicesWidget turns the
 * entries into ServiceWidget tiles and calls that function on a tap. ServiceWidget itself knows
 * nothing of routes or of the table, so it works with other icons, labels and callbacks too.
 */
import type { ReactNode } from 'react';
import { layoutMedia } from '../../common/display/app-layout';
import { Assets } from '../../../assets/assets';
import type { SvgGenImage } from '../../../assets/svg-gen-image';
import { InkWellForeground } from '../../common/display/ink-well-foreground';
import type { AppRoute } from '../../../route/app-route';
import { BiddingListRoute } from '../../../route/bidding-routes';
import { AddCommodityRoute } from '../../../route/commodity-routes';
import { useNavigator } from '../../../route/navigator-context';
import { ReportCommodityRoute } from '../../../route/report-routes';
import { InvoiceListRoute, ReconciliationListRoute, SaleListRoute } from '../../../route/sale-routes';
import { staticClasses } from '../../common/display/static-classes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';

interface Service {
  /**
   * Serves as the React key as well, so two entries must not share a label.
   */
  readonly label: string;
  /**
   * Held as the asset and not as a drawn node; the grid sets the size, 42 by 42, when it renders.
   */
  readonly icon: SvgGenImage;
  /**
   * A function, so a route object is built on the tap and not when the module loads.
   */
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

/**
 * Four equal columns become eight under the desktop query, so eight entries fill two rows or one.
 * A tile is square only up to 96px: in a column 80px wide it is 80 high, in one 150px wide it
 * stays at 96.
 */
const useServiceClasses = staticClasses((theme) => ({
  tile: { aspectRatio: '1', maxHeight: 96, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px' },
  label: { ...theme.typography.bodyMedium, whiteSpace: 'nowrap' },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '4px', [layoutMedia.desktop]: { gridTemplateColumns: 'repeat(8, 1fr)' } },
}));

export interface ServiceWidgetProps {
  icon: ReactNode;
  label: ReactNode;
  onTap: () => void;
  /** The tile's accessible name, when the label is not plain text. */
  name?: string;
}

/** A service tile: the icon above its label. */
export function ServiceWidget({ icon, label, onTap, name }: ServiceWidgetProps) {
  const classes = useServiceClasses();
  // An explicit `name` wins, then a label that is a plain string. A label given as a node without
  // a `name` leaves aria-label unset, so such callers should pass one.
  return (
    <InkWellForeground onTap={onTap} borderRadius="8px" aria-label={name ?? (typeof label === 'string' ? label : undefined)}>
      <div className={classes.tile}>
        {icon}
        <span className={classes.label}>{label}</span>
      </div>
    </InkWellForeground>
  );
}

/** The grid of the main features, four to a row. */
export function ServicesWidget() {
  const navigator = useNavigator();
  const classes = useServiceClasses();
  return (
    <ZelCardWidget>
      <nav aria-label="服务" className={classes.grid}>
        {services.map((s) => (
          <ServiceWidget
            key={s.label}
            icon={s.icon.svg({ width: 42, height: 42 })}
            label={s.label}
            onTap={() => s.route().go(navigator)}
          />
        ))}
      </nav>
    </ZelCardWidget>
  );
}

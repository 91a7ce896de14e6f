/*
 * Draws the order card of the personal centre: a heading with a link to all sales orders, and a
 * row of shortcuts below it. The shortcuts are a table of label, icon and tap handler, mapped onto
 * one button component. A tap builds a route object and pushes it on the navigator from context,
 * so back returns to this page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../assets/assets';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { InvoiceListRoute, ReconciliationListRoute, SaleListRoute } from '../../../route/sale-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';

/**
 * Also the row type of the shortcut table below, so that an entry can be spread straight into the
 * component.
 */
export interface OrderServiceWidgetProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** One order shortcut: icon over label, in a round ink area. */
export function OrderServiceWidget({ label, icon, onTap }: OrderServiceWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: '6px', p: '6px', borderRadius: '12px', minWidth: 56 }}
    >
      {icon}
      <Box component="span" sx={{ typography: 'bodySmall', fontWeight: 700, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** "我的订单": the sales orders by state, the invoices and the reconciliation. */
export function OrderServicesWidget() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const home = Assets.icon.home;
  // The first three entries open the same sale list and differ in initialTab, which picks the tab
  // to start on. The label doubles as the React key, so two entries must not share one. void drops
  // the promise of push, since nothing here waits for the opened page.
  const shortcuts: OrderServiceWidgetProps[] = [
    { label: '待签署', icon: home.icToSign.svg(), onTap: () => void new SaleListRoute({ initialTab: 'toContractSignature' }).push(navigator) },
    { label: '待发货', icon: home.icToDeliver.svg(), onTap: () => void new SaleListRoute({ initialTab: 'toLogisticsDelivery' }).push(navigator) },
    { label: '待传签收单', icon: home.icToUploadSignature.svg(), onTap: () => void new SaleListRoute({ initialTab: 'toUploadSignature' }).push(navigator) },
    { label: '待开票', icon: home.icToInvoiice.svg(), onTap: () => void new InvoiceListRoute().push(navigator) },
    { label: '待付款', icon: home.icToPay.svg(), onTap: () => void new ReconciliationListRoute().push(navigator) },
  ];
  return (
    <ZelCardWidget>
      <Box sx={{ p: '12px 12px 10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" sx={{ m: 0, typography: 'bodyLarge', fontWeight: 700 }}>
            我的订单
          </Box>
          <ButtonBase
            onClick={() => {
              // The usage record is made before the page is left. The shortcuts in the table above
              // navigate without making one here.
              captureOperation(ref);
              void new SaleListRoute({ initialTab: 'all' }).push(navigator);
            }}
            sx={{ typography: 'bodySmall', color: 'rgba(0, 0, 0, 0.6)', px: '4px', py: '2px', borderRadius: '4px' }}
          >
            全部 &gt;
          </ButtonBase>
        </Box>
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          {shortcuts.map((s) => (
            <OrderServiceWidget key={s.label} {...s} />
          ))}
        </Box>
      </Box>
    </ZelCardWidget>
  );
}

/*
 * Shows a sale order's details as four tabs, each drawn by a component of its own. The tab widget
 * receives the tab list, a controller taken from a provider and a builder that turns a tab's key
 * into its page, so no order data passes through here.
 */
import Box from '@mui/material/Box';
import type { SaleDetailTab } from '../../../domain/sale/sale-records';
import { ZelFormTabWidget } from '../../common/form/zel-form-tab-widget';
import { zelTab } from '../../common/tab-list/zel-tab';
import { tabControllerProvider } from '../provider/sale-details-providers';
import { SaleTabBaseInfoWidget } from './sale-tab-base-info-widget';
import { SaleTabContractWidget } from './sale-tab-contract-widget';
import { SaleTabSignWidget } from './sale-tab-sign-widget';
import { SaleTableLogistics } from './sale-table-logistics';

/**
 * These keys have to agree with the cases of tabPage, which has no default and returns undefined
 * for others.
 */
const TABS = [zelTab<SaleDetailTab>('订单信息', 'order'), zelTab<SaleDetailTab>('合同信息', 'contract'), zelTab<SaleDetailTab>('物流信息', 'logistics'), zelTab<SaleDetailTab>('签收信息', 'signature')];

function tabPage(tab: SaleDetailTab) {
  switch (tab) {
    case 'order':
      return <SaleTabBaseInfoWidget />;
    case 'contract':
      return <SaleTabContractWidget />;
    case 'logistics':
      return <SaleTableLogistics />;
    case 'signature':
      return <SaleTabSignWidget />;
  }
}

/** The order's four tabs. */
export function SaleDetailsWidget() {
  const controller = tabControllerProvider.use();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '0px', pb: '12px' }}>
      <ZelFormTabWidget tabs={TABS} controller={controller} builder={tabPage} />
    </Box>
  );
}

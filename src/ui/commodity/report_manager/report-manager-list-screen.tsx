/*
 * Puts two report panels behind a bottom bar and shows one at a time. The chosen panel is local
 * state, so a newly mounted screen starts on the commodity reports. That state drives the page
 * switcher, the bar's highlighted entry and the add button, which belongs to the customer panel
 * alone.
 */
import { useEffect, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import { createSvgIcon } from '@mui/material/utils';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { ReportCustomerManagerEditRoute } from '../../../route/report-routes';
import { AddIcon } from '../../common/display/kit-icons';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { PAGE_SWITCHER_FILL, ZelPageSwitcher } from '../../common/tab-list/zel-page-switcher';
import { ReportCustomerManagerPanel } from '../report_customer_manager/report-customer-manager-panel';
import { ReportCommodityManagerPanel } from './report-commodity-manager-panel';

const CopyIcon = createSvgIcon(
  <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 16H8V7h11z" />,
  'Copy',
);
const PeopleIcon = createSvgIcon(
  <path d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3m-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3m0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5m8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5" />,
  'People',
);

/**
 * These values are also those of the bottom bar's actions. The change handler stores what the bar
 * reports without checking it, so the two must be kept in step.
 */
type Panel = 'commodity' | 'customer';

/** 报备管理: the commodity reports (订单报备) and the customer reports (客户报备). */
export function ReportManagerListScreen() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const [panel, setPanel] = useState<Panel>('commodity');
  // Runs after mounting, and again if ref changes. The arrow passes on the call's result, so a
  // function returned from it would be run by React as the effect's cleanup.
  useEffect(() => captureOperation(ref), [ref]);
  // The nested selector turns the switcher's inner boxes into flex columns that may shrink; the
  // commodity panel's own flex: 1 needs such a parent to fill the height. The add button is a
  // sibling of the switcher, not part of a panel, and is placed over its lower right corner.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="报备管理" />
      <Box sx={{ ...PAGE_SWITCHER_FILL, '& > div > div': { display: 'flex', flexDirection: 'column', minHeight: 0 } }}>
        <ZelPageSwitcher>{panel === 'commodity' ? <ReportCommodityManagerPanel key="commodity" /> : <ReportCustomerManagerPanel key="customer" />}</ZelPageSwitcher>
        {panel === 'customer' ? (
          <Fab
            color="primary"
            aria-label="新增客户报备"
            onClick={() => {
              // The operation is captured before the route changes, while this screen is still the
              // current one.
              captureOperation(ref);
              new ReportCustomerManagerEditRoute().go(navigator);
            }}
            sx={{ position: 'absolute', right: 16, bottom: 24, zIndex: 2 }}
          >
            <AddIcon />
          </Fab>
        ) : null}
      </Box>
      <Paper component="nav" aria-label="报备类型" square elevation={8} sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)', zIndex: 1 }}>
        <BottomNavigation showLabels value={panel} onChange={(_e, v: Panel) => setPanel(v)} sx={{ height: 56 }}>
          <BottomNavigationAction value="commodity" label="订单报备" icon={<CopyIcon />} />
          <BottomNavigationAction value="customer" label="客户报备" icon={<PeopleIcon />} />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

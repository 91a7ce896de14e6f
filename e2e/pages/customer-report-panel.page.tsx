import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { App } from '../../src/app/app';
import { AuthorizationManager } from '../../src/domain/authorization/authorization-manager';
import { createContainer } from '../../src/domain/common/container';
import { boxStore } from '../../src/platform/box-store';
import { createAppRouter } from '../../src/route/app-router';
import { browserHistory } from '../../src/route/history-port';
import { ReportManagerRoute } from '../../src/route/report-routes';
import { routeScreens } from '../../src/route/route-screens';
import { screen, screenTable } from '../../src/route/screen-table';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ReportCustomerManagerPanel } from '../../src/ui/commodity/report_customer_manager/report-customer-manager-panel';

await AuthorizationManager.init(boxStore());

// Until 报备管理 mounts the 客户报备 panel itself, this page shows the panel on its route, in the app's
// navigator, so rows open the editor and the details above it as they will there.
const screens = screenTable([
  ...routeScreens.rows,
  screen(ReportManagerRoute, () => (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="报备管理" />
      <ReportCustomerManagerPanel />
    </Box>
  )),
]);

export default function CustomerReportPanelPage() {
  const container = useMemo(() => createContainer(), []);
  const router = useMemo(() => {
    const r = createAppRouter({ history: browserHistory('hash'), isSignedIn: () => true });
    r.start();
    return r;
  }, []);
  return <App container={container} router={router} screens={screens} />;
}

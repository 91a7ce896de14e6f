import { useMemo, useState } from 'react';
import { App } from '../../src/app/app';
import { createContainer } from '../../src/domain/common/container';
import { createAppRouter } from '../../src/route/app-router';
import { browserHistory } from '../../src/route/history-port';
import { SettingsRoute } from '../../src/route/shell-routes';
import { SaleListRoute } from '../../src/route/sale-routes';
import { AuthorizationManager } from '../../src/domain/authorization/authorization-manager';
import { boxStore } from '../../src/platform/box-store';

// As at start-up: the token box is open before any page reads the sign-in state.
await AuthorizationManager.init(boxStore());

// The app's navigator and route table, signed in, with its location after "#" (this page has its own
// path). A bar at the top pushes routes and shows what the pushes completed with.
export default function ShellNavigationPage() {
  const container = useMemo(() => createContainer(), []);
  const router = useMemo(() => {
    const r = createAppRouter({ history: browserHistory('hash'), isSignedIn: () => true });
    r.start();
    return r;
  }, []);
  const [result, setResult] = useState('');
  const push = async (route: SettingsRoute | SaleListRoute) => {
    setResult('…');
    // These pages hand nothing back in the app; the bar's 关闭 closes them with a text all the same.
    const value = await router.push(route.location, route.extra);
    setResult(value === undefined ? '无返回值' : String(value));
  };
  return (
    <>
      <div style={{ position: 'fixed', top: 0, right: 0, zIndex: 2000, display: 'flex', gap: 4, fontSize: 12 }}>
        <button onClick={() => void push(new SettingsRoute())}>打开设置</button>
        <button onClick={() => void push(new SaleListRoute({ initialTab: 'all' }))}>打开订单</button>
        <button onClick={() => router.pop('完成')}>关闭</button>
        <output data-testid="push-result">{result}</output>
      </div>
      <App container={container} router={router} />
    </>
  );
}

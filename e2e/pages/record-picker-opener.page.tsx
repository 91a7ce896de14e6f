/*
 * Runs the whole app on a router that counts the user as signed in, with two buttons floating
 * above it. Each button pushes a picker route, waits for it to close and prints the record it
 * returned or a text for no result. The buttons and the app share one router, which is what makes
 * the picker appear inside the app.
 */
import { useMemo, useState } from 'react';
import { App } from '../../src/app/app';
import { AuthorizationManager } from '../../src/domain/authorization/authorization-manager';
import { createContainer } from '../../src/domain/common/container';
import { boxStore } from '../../src/platform/box-store';
import { createAppRouter } from '../../src/route/app-router';
import { browserHistory } from '../../src/route/history-port';
import { AddressPickerRoute, PurchaserPickerRoute } from '../../src/route/report-routes';

// Awaited at module level, so the module does not finish loading, and the component cannot render,
// until the box is open.
await AuthorizationManager.init(boxStore());

// Stands in for the report form until it opens the pickers itself: pushes a picker and shows what
// it closed with.
export default function RecordPickerOpenerPage() {
  const container = useMemo(() => createContainer(), []);
  // Built once per mount and started before it is returned, so App and the buttons receive a
  // running router. Creating it during each render would drop the navigation state.
  const router = useMemo(() => {
    const r = createAppRouter({ history: browserHistory('hash'), isSignedIn: () => true });
    r.start();
    return r;
  }, []);
  const [result, setResult] = useState('');
  const pickAddress = async () => {
    // Replaces the previous outcome at once, so a pending pick cannot be mistaken for an earlier
    // result.
    setResult('…');
    // The promise settles when the picker closes; an empty result takes the no-result text.
    const a = await new AddressPickerRoute().push(router);
    setResult(a ? `地址:${a.id} ${a.contactName} ${a.contactPhone}` : '无返回值');
  };
  const pickPurchaser = async () => {
    setResult('…');
    const p = await new PurchaserPickerRoute().push(router);
    setResult(p ? `采购人:${p.id} ${p.companyName}` : '无返回值');
  };
  return (
    <>
      <div style={{ position: 'fixed', top: 0, right: 0, zIndex: 2000, display: 'flex', gap: 4, fontSize: 12 }}>
        <button onClick={() => void pickAddress()}>选择收货地址</button>
        <button onClick={() => void pickPurchaser()}>选择采购人</button>
        <span data-testid="pick-result">{result}</span>
      </div>
      <App container={container} router={router} />
    </>
  );
}

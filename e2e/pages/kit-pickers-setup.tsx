import { useEffect, useState, type ReactNode } from 'react';
import { AuthorizationManager } from '../../src/domain/authorization/authorization-manager';
import { boxStore } from '../../src/platform/box-store';

/** Renders its children once the token box is open, as the app's start-up does before it runs. */
export function AfterStartUp({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AuthorizationManager.init(boxStore()).then(() => setReady(true));
  }, []);
  return ready ? children : null;
}

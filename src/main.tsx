import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { createContainer } from './domain/common/holder';
import { installSystemProxy } from './platform/http-proxy';
import { prepareDesktopWindow } from './platform/window';
import { setAppExitHandler } from './platform/app-exit';
import { boxStore } from './platform/box-store';
import { AuthorizationManager } from './domain/authorization/authorization-manager';

// Start-up, each step awaited before the next.
async function main(): Promise<void> {
  // 1. The toolkit binds itself when the root is made (below); nothing to do before it.
  // 2. The process-wide proxy (a no-op in a browser: see the layer).
  await installSystemProxy();
  // 3. The device's key-value store.
  const store = boxStore();
  // 4. The token box, open before anything reads the sign-in state.
  await AuthorizationManager.init(store);
  const container = createContainer();
  // 5. Run the app.
  const root = createRoot(document.getElementById('root')!);
  setAppExitHandler(() => root.unmount());
  root.render(<App container={container} />);
  // 6. The desktop window, once the first frame is shown.
  await prepareDesktopWindow();
}

void main();

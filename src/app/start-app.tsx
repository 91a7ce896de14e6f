import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { preloadLoginScreen } from '../route/route-screens';
import type { Container } from '../domain/common/container';
import { setAppExitHandler } from '../platform/app-exit';
import { reportTo } from '../lib/app/error-sink';
import { sliceRendering } from '../lib/ui/render-slices';

/**
 * The views' half of start-up, in a file of its own: its code (React, the kit, the screens) is
 * evaluated only after the start-up loads have gone out, and the replies that come meanwhile are
 * taken in between, not after the first screen has been built.
 */
export async function startApp(container: Container, { openingLogin }: { openingLogin: boolean }): Promise<void> {
  if (openingLogin) await preloadLoginScreen().catch(reportTo('login.preload'));
  // Run the app; in development under StrictMode, whose double renders and effects show side
  // effects made in the wrong place.
  sliceRendering();
  const root = createRoot(document.getElementById('root')!);
  setAppExitHandler(() => root.unmount());
  const app = <App container={container} />;
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

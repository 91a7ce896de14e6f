/*
 * Tests leaving the app when `window.close` has no effect: the exit handler runs once, and the
 * closed-page text replaces the app's content and survives a history move.
 */
import { vi } from 'vitest';
import { closedPageText, exitApp, setAppExitHandler } from './app-exit';

test('where the browser refuses to close the window, the app stops and a closed page stays', () => {
  document.body.innerHTML = '<div id="root"><button>首页</button></div>';
  history.replaceState(null, '', '/home?x=1');
  const close = vi.spyOn(window, 'close').mockImplementation(() => {});
  const unmount = vi.fn();
  setAppExitHandler(unmount);
  exitApp(0);
  expect(close).toHaveBeenCalled();
  expect(unmount).toHaveBeenCalledTimes(1);
  expect(document.getElementById('root')!.textContent).toBe(closedPageText);
  expect(screenButtons()).toHaveLength(0);
  // moving through the history does not bring the app back
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(document.getElementById('root')!.textContent).toBe(closedPageText);
  close.mockRestore();
});

/**
 * Can stand below the test that uses it, since the test's body runs after the module has been
 * evaluated.
 */
const screenButtons = () => document.querySelectorAll('button');

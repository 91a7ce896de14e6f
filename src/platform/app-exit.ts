/**
 * Closing the application (a refused privacy consent). A browser closes only windows a script opened,
 * so where `window.close()` is refused the page is replaced by a closed page with no way back into the
 * app: the app is unmounted and its history entry replaced.
 */
export interface AppExit {
  exit(code?: number): void;
}

/** Text of the closed page. */
export const closedPageText = '应用已退出，请关闭此页面';

export const browserAppExit: AppExit = {
  exit() {
    window.close();
    // Still open: the browser refused. Show the closed page instead of the app.
    if (!window.closed) showClosedPage();
  },
};

let onExit: (() => void) | undefined;

/** Lets start-up register how to stop the app (unmounting its React root) before the page is closed. */
export function setAppExitHandler(fn: () => void): void {
  onExit = fn;
}

function showClosedPage(): void {
  onExit?.();
  history.replaceState(null, '', location.pathname);
  document.title = '岚禾供应链';
  const root = document.getElementById('root') ?? document.body;
  root.replaceChildren();
  const p = document.createElement('p');
  p.textContent = closedPageText;
  p.style.cssText = 'margin:40vh 24px 0;text-align:center;font:15px/1.5 sans-serif;color:#686868';
  root.appendChild(p);
  // Later navigation events must not bring the app back.
  window.addEventListener('popstate', () => history.replaceState(null, '', location.pathname));
}

/** Closes the application process with the given code (0 for a refusal). */
export function exitApp(code = 0, exit: AppExit = browserAppExit): void {
  exit.exit(code);
}

/**
 * The desktop window of the app. Native desktop builds size and show their window after the first
 * frame (minimum 800 × 600, centred, maximised, shown, on Windows and macOS only). A browser tab cannot
 * be sized, moved or shown by its page, so the browser implementation does nothing and says so.
 */
export interface DesktopWindow {
  /** True where the window can be sized and placed by the app. */
  readonly controllable: boolean;
  setMinimumSize(width: number, height: number): Promise<void>;
  center(): Promise<void>;
  maximize(): Promise<void>;
  show(): Promise<void>;
}

export const browserWindow: DesktopWindow = {
  controllable: false,
  setMinimumSize: async () => {},
  center: async () => {},
  maximize: async () => {},
  show: async () => {},
};

/** The desktop systems whose window is prepared after the first frame. */
export function isWindowsOrMac(userAgent: string): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(userAgent)) return false;
  return /Windows NT|Macintosh|Mac OS X/i.test(userAgent);
}

/** Once the first frame is shown: minimum size, centred, maximised, shown (Windows and macOS only). */
export async function prepareDesktopWindow(
  win: DesktopWindow = browserWindow,
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): Promise<void> {
  if (!win.controllable || !isWindowsOrMac(userAgent)) return;
  await afterFirstFrame();
  await win.setMinimumSize(800, 600);
  await win.center();
  await win.maximize();
  await win.show();
}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Renders a screen or a kit component the way the app does: StrictMode, the state holders'
 * container, the theme, the zh-CN date locale, the host of overlays and toasts, and a recording
 * navigator in place of the app's router.
 */
import { Fragment, StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { ThemeProvider } from '@mui/material/styles';
import 'dayjs/locale/zh-cn';
import { buildTheme } from '../app/theme';
import { createContainer, type Container } from '../domain/common/container';
import { HolderProvider } from '../domain/common/use-holder';
import { MemoryHistory } from '../route/history-port';
import { NavigatorContext } from '../route/navigator-context';
import { StackNavigator } from '../route/stack-navigator';
import { FeedbackHost } from '../ui/common/feedback/feedback-host';

/** One navigation a screen asked for. */
export interface NavigationCall {
  kind: 'go' | 'push' | 'pop';
  location?: string;
  extra?: unknown;
  value?: unknown;
}

/**
 * The app's stacked navigator over an in-memory history, recording what it is asked. Nothing is
 * drawn for the pages it opens; a test answers a `push` with `pop(value)`.
 */
export class RecordingNavigator extends StackNavigator {
  readonly calls: NavigationCall[] = [];

  constructor(initialLocation = '/home') {
    super({ history: new MemoryHistory(initialLocation), initialLocation });
    this.start();
    this.calls.length = 0;
  }

  override go(location: string, extra?: unknown): void {
    this.calls.push({ kind: 'go', location, extra });
    super.go(location, extra);
  }

  override push(location: string, extra?: unknown): Promise<unknown> {
    this.calls.push({ kind: 'push', location, extra });
    return super.push(location, extra);
  }

  override pop(value?: unknown): boolean {
    this.calls.push({ kind: 'pop', value });
    return super.pop(value);
  }

  /** The locations asked for with `go` or `push`, in order. */
  get locations(): string[] {
    return this.calls.flatMap((c) => (c.location === undefined ? [] : [c.location]));
  }
}

export interface RenderOptions {
  container?: Container;
  navigator?: RecordingNavigator;
  /** StrictMode, as in development (the component tests' setup turns it on for every render anyway). */
  strict?: boolean;
}

export function renderScreen(ui: ReactNode, options: RenderOptions | Container = {}) {
  const { container = createContainer(), navigator = new RecordingNavigator(), strict = true } = 'store' in options ? { container: options } : options;
  const theme = buildTheme();
  const Strict = strict ? StrictMode : Fragment;
  const wrap = (node: ReactNode) => (
    <Strict>
      <HolderProvider container={container}>
        <ThemeProvider theme={theme}>
          <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn">
            <NavigatorContext.Provider value={navigator}>
              {node}
              <FeedbackHost />
            </NavigatorContext.Provider>
          </LocalizationProvider>
        </ThemeProvider>
      </HolderProvider>
    </Strict>
  );
  const result = render(wrap(ui));
  return { ...result, container, navigator, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}

import { Component, Fragment, Suspense, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useTransition, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';
import { skeletonClasses } from '@mui/material/Skeleton';
import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { NavigatorContext, PageContext } from './navigator-context';
import type { StackEntry, StackNavigator } from './stack-navigator';
import { routeScreens, shellScreen } from './route-screens';
import type { ScreenTable } from './screen-table';
import { RouteErrorScreen } from '../ui/root/route-error-screen';
import { BackActionProvider } from '../ui/common/display/back-action';
import { HomeRoute } from './shell-routes';
import { reportError } from '../lib/app/error-sink';
import { BackHandlerContext } from '../lib/ui/back-handlers';
import { appCssVariables } from '../ui/common/display/app-layout';

const pageIn = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: none; }
`;

/**
 * Draws the navigator's stack: every page stays mounted in its own layer; the pages below the top
 * one are hidden and inert, so they keep their state, scroll positions and input for the way back.
 * `rail` draws what stands beside the pages (the desktop's side rail), given the tab shown.
 */
export function NavigatorView({
  navigator,
  screens = routeScreens,
  rail,
}: {
  navigator: StackNavigator;
  screens?: ScreenTable;
  rail?: (tabsLocation: string | undefined) => ReactNode;
}) {
  const { entries, held } = useStackEntries(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      {rail?.(entries[0]?.kind === 'tabs' ? entries[0].location : undefined)}
      {entries.map((e, i) => (
        <PageLayer
          key={e.id}
          entry={e}
          depth={i}
          covered={i < entries.length - 1}
          held={held && i === entries.length - 1}
          navigator={navigator}
          screens={screens}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as drawn. A pushed page is drawn in a transition: React builds it in slices, so
 * opening a screen holds no long task; until it is in, the page below stays as it was, its taps
 * held (`held`), so a second tap cannot open it twice. Every other change is drawn at once.
 */
function useStackEntries(navigator: StackNavigator): { entries: readonly StackEntry[]; held: boolean } {
  const [entries, setEntries] = useState(() => navigator.entries);
  const [opening, startOpening] = useTransition();
  useLayoutEffect(() => {
    let drawn = navigator.entries;
    setEntries(drawn);
    return navigator.subscribe(() => {
      const next = navigator.entries;
      const pushed = next.length > drawn.length && drawn.every((e, i) => next[i] === e);
      drawn = next;
      if (pushed) startOpening(() => setEntries(next));
      else setEntries(next);
    });
  }, [navigator]);
  // Held only while pages the navigator holds are not drawn yet: a stack drawn at once meanwhile
  // (a later change) is the navigator's, and its top page takes taps again.
  return { entries, held: opening && entries.length < navigator.entries.length };
}

// One static rule for every layer: opening a page restyles none of those below it.
const Layer = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  // beside the rail (none on a phone), the content in the page's column
  left: `var(${appCssVariables.railWidth}, 0px)`,
  paddingLeft: `var(${appCssVariables.pageGutter}, 0px)`,
  paddingRight: `var(${appCssVariables.pageGutter}, 0px)`,
  display: 'flex',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  backgroundColor: theme.palette.background.default,
  // While the page above comes in (sliding from the side), a cover of this layer's own takes the
  // taps on what still shows of it: styling one box, not every element of the page. It spans the
  // pages' column, as the layer does, and leaves the rail beside it free.
  '&[data-covered]::after': { content: '""', position: 'fixed', inset: 0, left: `var(${appCssVariables.railWidth}, 0px)` },
  '&[data-hidden]': { visibility: 'hidden' },
  // nothing on a hidden page needs its endless animations to turn (shimmers, spinners): each would
  // cost a style pass a frame; the others run once and end. Named, they are all the hiding restyles
  // besides what it inherits.
  [`&[data-hidden] .${skeletonClasses.root}, &[data-hidden] .${skeletonClasses.root}::after, &[data-hidden] .${circularProgressClasses.root}, &[data-hidden] .${circularProgressClasses.circle}`]:
    { animationPlayState: 'paused' },
  '&[data-pushed]': { animation: `${pageIn} 220ms cubic-bezier(0.2, 0, 0, 1)` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-pushed]': { animation: 'none' } },
}));

const PageLayer = memo(function PageLayer({
  entry,
  depth,
  covered,
  held,
  navigator,
  screens,
}: {
  entry: StackEntry;
  depth: number;
  covered: boolean;
  /** a page is being opened above it: its taps and keys are held */
  held: boolean;
  navigator: StackNavigator;
  screens: ScreenTable;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const hidden = useHiddenOnceCovered(covered);
  // Out of reach at once, as `inert` would make it: no key goes on to what was focused below.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if ((covered || held) && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [covered, held]);
  return (
    <Layer
      ref={layer}
      data-page={entry.location}
      data-covered={covered || held || undefined}
      data-hidden={hidden || undefined}
      data-pushed={entry.pushed || undefined}
      aria-hidden={covered || undefined}
      inert={hidden}
      style={{ zIndex: depth }}
    >
      <PageBody entry={entry} depth={depth} navigator={navigator} screens={screens} />
    </Layer>
  );
});

/** How long a covered page stays in sight while the page above it comes in. */
export const COVERED_IN_SIGHT_MS = 240;

/**
 * Whether a covered page is out of sight (hidden, inert, its animations paused): a while after it
 * was covered, at once when it starts covered. Each of those restyles every element the page holds;
 * together they do it once, after the page above has come in, not in the frame that draws it.
 */
function useHiddenOnceCovered(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  useEffect(() => {
    if (!covered) return setHidden(false);
    const timer = setTimeout(() => setHidden(true), COVERED_IN_SIGHT_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && hidden;
}

/** What a layer shows; a page being covered or shown again does not draw it anew. */
const PageBody = memo(function PageBody({ entry, depth, navigator, screens }: { entry: StackEntry; depth: number; navigator: StackNavigator; screens: ScreenTable }) {
  // A page's app bar goes back to the page below; a first page opened by its address alone goes
  // home instead (a browser has no other way back into the app); the tab pages have no back. Either
  // way the page's back handlers come first (a step inside the page goes back), as for the browser's.
  const onBack = useMemo(() => {
    if (depth > 0) return () => void navigator.maybePop(entry.id);
    if (entry.kind === 'tabs') return null;
    return () => {
      if (!navigator.handlePageBack(entry.id)) new HomeRoute().go(navigator);
    };
  }, [depth, entry.id, entry.kind, navigator]);
  return (
    <PageContext.Provider value={entry}>
      <BackHandlerContext.Provider value={navigator.backHandlersOf(entry.id)}>
        <BackActionProvider onBack={onBack}>
          <PageErrorBoundary>
            <Suspense fallback={<PageLoading />}>{pageContent(entry, screens)}</Suspense>
          </PageErrorBoundary>
        </BackActionProvider>
      </BackHandlerContext.Provider>
    </PageContext.Provider>
  );
});

function pageContent(entry: StackEntry, screens: ScreenTable): ReactNode {
  if (entry.kind === 'missing') return <RouteErrorScreen kind="notFound" />;
  if (!entry.route) return <RouteErrorScreen kind="badAddress" />;
  if (entry.kind === 'tabs') {
    // the shell stays while the tabs change; each tab's page is its own
    return shellScreen(
      <Suspense fallback={<PageLoading />}>
        <Fragment key={entry.tabKey}>{screens.screenOf(entry.route)}</Fragment>
      </Suspense>,
    );
  }
  return screens.screenOf(entry.route);
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={32} aria-label="加载中" />
    </Box>
  );
}

/** A screen that fails while drawing shows an error page in its layer instead of blanking the app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    reportError('page', error);
  }
  override render() {
    return this.state.failed ? <RouteErrorScreen kind="failed" /> : this.props.children;
  }
}

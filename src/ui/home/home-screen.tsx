import { useCallback, useEffect, useRef, useState } from 'react';
// Ahead of the body's parts: a module's styles go into the page after those of every module loaded
// before it, so the frame's first draw puts in its own styles only, and the body's come with the body.
import { HomeBodySpace, HomeFrame } from './home-frame';
import { useHolderRef, useNotifier } from '../../domain/common/use-holder';
import { reportTo } from '../../lib/app/error-sink';
import { isFulfilled } from '../../lib/data/settled';
import { userManagerProvider } from '../../domain/user/user-manager';
import { useViewContext } from '../../lib/ui/view-context';
import { AutoDisposeProviderLoadingStateWidget } from '../common/loading/provider-loading-state-widget';
import { checkProtocolIsConfirmed } from '../protocol/protocol-dialog';
import { loadLastThreeNoticeProvider, loadWorkbenchProvider } from '../../domain/user/home-providers';
import { homeWarmUp, homeWarmUpTaken } from './warm-up-home';
import { BannerWidget } from './widget/banner-widget';
import { LastNoticeWidget } from './widget/last-notice-widget';
import { ServicesWidget } from './widget/services-widget';
import { WorkbenchWidget } from './widget/workbench-widget';
import { LastNoticeListWidget } from './widget/last-notice-list-widget';
import { layoutMedia } from '../common/display/app-layout';
import { staticClasses } from '../common/display/static-classes';

const area = (name: string, phone: 'contents' | 'none' = 'contents') => ({
  display: phone,
  [layoutMedia.desktop]: { display: name === 'hidden' ? 'none' : 'block', gridArea: name },
});

// The page is drawn once at start-up, with the code never run before: plain elements whose styles
// are serialised once, not styled components that serialise their styles on every draw.
const useBodyClasses = staticClasses(() => ({
  // On a desktop the body is a grid: the banner and the service tiles across, the workbench beside the
  // latest notices as a list (the turning line gives way to it). Below, the parts stand as they are.
  body: {
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'scroll',
    overscrollBehaviorY: 'contain',
    scrollbarWidth: 'thin',
    [layoutMedia.desktop]: {
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 1fr)',
      gridTemplateAreas: '"banner banner" "services services" "workbench notices"',
      alignContent: 'start',
    },
  },
  banner: area('banner'),
  noticeLine: area('hidden'),
  services: area('services'),
  workbench: area('workbench'),
  notices: area('notices', 'none'),
  end: { height: 'calc(16px + var(--safe-area-bottom, 0px))' },
}));

// The longest the body stays blank for the start-up loads before it shows its spinner: data that
// comes meanwhile is drawn at once, with no spinner held up for it.
const WARM_UP_WAIT_MS = 600;

/** Drawn with the body once its figures are in: calls `then` when the notices are in (or failed) too. */
function SettledMark({ until, then }: { until: Promise<unknown>; then: () => void }) {
  useEffect(() => {
    void until.then(then, then);
  }, [until, then]);
  return null;
}

function BodyWidget({ onSettled }: Pick<HomeScreenProps, 'onSettled'>) {
  // The notice line's load starts with the workbench's rather than once the body shows.
  const notices = useNotifier(loadLastThreeNoticeProvider);
  const [warming] = useState(homeWarmUp);
  // Loads already in when the page is first drawn are drawn with its frame: the whole page comes
  // sooner than a frame drawn first and a body a frame later.
  const [waited, setWaited] = useState(() => !warming || isFulfilled(warming));
  useEffect(() => {
    if (!warming) return;
    homeWarmUpTaken();
    let live = true;
    let frameShown = false;
    let loaded = false;
    const show = () => live && frameShown && loaded && setWaited(true);
    // Otherwise the body comes in a task after the frame has been painted, even when its loads
    // come in meanwhile: the frame is on screen while the body is being built.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        frameShown = true;
        show();
      });
    });
    const done = () => {
      loaded = true;
      show();
    };
    const timer = setTimeout(done, WARM_UP_WAIT_MS);
    warming.then(done, done);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [warming]);
  const settledOnce = useRef(onSettled);
  const settled = useCallback(() => {
    const report = settledOnce.current;
    settledOnce.current = undefined;
    report?.();
  }, []);
  if (!waited) return <HomeBodySpace />;
  return (
    <AutoDisposeProviderLoadingStateWidget provider={loadWorkbenchProvider}>
      <BodyParts until={notices.future} then={settled} />
    </AutoDisposeProviderLoadingStateWidget>
  );
}

// In the order they stand on a phone; a desktop places them by grid area.
const BODY_PARTS = [
  ['banner', BannerWidget],
  ['noticeLine', LastNoticeWidget],
  ['services', ServicesWidget],
  ['workbench', WorkbenchWidget],
  ['notices', LastNoticeListWidget],
] as const;

/** The body's parts, once its figures are in; `then` is called when the notices are in (or failed) too. */
function BodyParts({ until, then }: { until: Promise<unknown>; then: () => void }) {
  const classes = useBodyClasses();
  return (
    <div className={classes.body} data-testid="home-body">
      {BODY_PARTS.map(([place, Part]) => (
        <div key={place} className={classes[place]}>
          <Part />
        </div>
      ))}
      <div aria-hidden className={classes.end} />
      <SettledMark until={until} then={then} />
    </div>
  );
}

export interface HomeScreenProps {
  /** Called once, when the body has drawn and its figures and notices are in (or failed). */
  onSettled?: () => void;
}

/**
 * The first tab: brand bar with the search bar, banner, latest notices, services and workbench.
 * Each time it appears it asks for the privacy consent when that was never given, and checks that
 * the stored sign-in is still valid (which signs out quietly when not).
 */
export function HomeScreen({ onSettled }: HomeScreenProps) {
  const ref = useHolderRef();
  const view = useViewContext();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkProtocolIsConfirmed(ref, () => view.mounted).catch(reportTo('home.protocol'));
    void ref.read(userManagerProvider).checkIsLoginExpire();
  }, [ref, view]);

  return (
    <HomeFrame>
      <BodyWidget onSettled={onSettled} />
    </HomeFrame>
  );
}

/*
 * These tests drive the stack navigator through an in-memory history and check that its page stack
 * and the history trail stay in step. They cover opening an address, push and pop with results,
 * go, the sign-in guard, and the user's back with page handlers and overlays. Stack changes show
 * at once, but history moves are reported a tick later, so tests wait with settled before
 * comparing the trail.
 */
import { MemoryHistory } from './history-port';
import { createAppRouter } from './app-router';
import type { StackNavigator } from './stack-navigator';
import { LoginRoute, MeRoute, NoticeDetailsRoute, SettingsRoute } from './shell-routes';
import { ReportCommodityRoute, TabReportCommodityRoute } from './report-routes';
import { SaleListRoute } from './sale-routes';
import { AddressPickerRoute } from './report-routes';
import type { ShippingAddress } from '../domain/address/shipping-address';
import { askOverlay, closeAllOverlays, openOverlayLayer } from '../lib/ui/overlay-host';
import { advance, fakeTimeForFile, settledWithTimers } from '../test/time';

// The history reports moves a tick later, as browsers do: `advance` runs that tick.
fakeTimeForFile();

/**
 * The navigator reads auth.signedIn through a closure, so a test can sign out midway by changing
 * the returned object. The stack is already filled when this returns, because start opens the
 * address synchronously.
 */
function setup(address = '/', signedIn = true) {
  const history = new MemoryHistory(address);
  const auth = { signedIn };
  const nav = createAppRouter({ history, isSignedIn: () => auth.signedIn });
  nav.start();
  return { history, nav, auth };
}

/**
 * Bottom page first. The tab shell appears under the location of its current tab, such as /home.
 */
const stack = (nav: StackNavigator) => nav.entries.map((e) => e.location);

async function settled(nav: StackNavigator) {
  // The tick has to run first, so that a pending history move has reached the navigator before its
  // settled promise is taken.
  await advance();
  await settledWithTimers(nav.settled());
}

describe('start', () => {
  test('opens "/home" when the address names nothing', async () => {
    const { nav, history } = setup('/');
    await settled(nav);
    expect(stack(nav)).toEqual(['/home']);
    expect(nav.entries[0].kind).toBe('tabs');
    expect(history.trail).toEqual(['/home']);
  });

  test('a deep address opens its whole chain, one history entry per page', async () => {
    // One address yields three pages. The query belongs to the last page alone, so the sales list
    // below it opens without a tab.
    const { nav, history } = setup('/home/saleList/saleDetails/5?tab=order');
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/home/saleList', '/home/saleList/saleDetails/5?tab=order']);
    expect(nav.entries.map((e) => e.kind)).toEqual(['tabs', 'root', 'root']);
    expect(history.trail).toEqual(stack(nav));
  });

  test('a guarded address while signed out opens the sign-in route carrying it', async () => {
    // The sign-in route is the only entry: the refused page is not kept below it.
    const { nav, history } = setup('/me', false);
    await settled(nav);
    expect(stack(nav)).toEqual(['/login?redirect-location=%2Fme']);
    expect(history.trail).toEqual(['/login?redirect-location=%2Fme']);
  });

  test('a reload restores the stack stored with the history entry, extra objects included', async () => {
    const notice = { title: '通知', time: '2026-01-01 00:00:00', content: '' };
    const first = setup('/');
    // The push promises are not awaited, since they complete when their page closes and these
    // pages stay open.
    void new SettingsRoute().push(first.nav);
    void new NoticeDetailsRoute({ notice }).push(first.nav);
    await settled(first.nav);
    // The first navigator is put away before a second one starts on the same history object, which
    // plays the part of the browser history that outlives a reload.
    first.nav.dispose();

    const again = createAppRouter({ history: first.history, isSignedIn: () => true });
    again.start();
    await settled(again);
    expect(stack(again)).toEqual(['/home', '/settings', '/noticeDetails']);
    // The notice can only have come from the stored entry, as its address carries no data. The
    // comparison is by content, not by object identity.
    expect((again.entries[2].route as NoticeDetailsRoute).notice).toEqual(notice);
    // back still pops page by page
    first.history.back();
    await settled(again);
    expect(stack(again)).toEqual(['/home', '/settings']);
  });
});

describe('push and pop', () => {
  test('push completes with the value the page is closed with', async () => {
    const { nav, history } = setup();
    const picked = new AddressPickerRoute().push(nav);
    // the picker's route names what it hands back; a caller names no other type (never called)
    expectTypeOf(picked).resolves.toEqualTypeOf<ShippingAddress | undefined>();
    expectTypeOf(() =>
      // @ts-expect-error push takes no type argument
      new AddressPickerRoute().push<{ id: number }>(nav),
    ).toBeFunction();
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/addressPicker']);
    expect(history.trail).toEqual(['/home', '/addressPicker']);
    // The page leaves the stack and the value is handed over right away; the history trail follows
    // once things have settled.
    expect(nav.pop({ id: 3 })).toBe(true);
    await expect(picked).resolves.toEqual({ id: 3 });
    await settled(nav);
    expect(stack(nav)).toEqual(['/home']);
    expect(history.trail).toEqual(['/home']);
  });

  test("the browser's back button pops like the app's back, and the push completes with nothing", async () => {
    const { nav, history } = setup();
    const first = nav.entries[0];
    const settings = new SettingsRoute().push(nav);
    const picker = new AddressPickerRoute().push(nav);
    await settled(nav);
    // This back comes from the history side, so the navigator learns of it only when advance runs
    // the tick. No value can come with it, hence the undefined result.
    history.back();
    await advance();
    await expect(picker).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home', '/settings']);
    history.back();
    await advance();
    await expect(settings).resolves.toBeUndefined();
    expect(nav.entries).toEqual([first]); // the page below is the same page, not a new one
    expect(nav.pop()).toBe(false); // the last page stays
  });

  test('forward after back opens the page again, anew', async () => {
    const { nav, history } = setup();
    void new SettingsRoute().push(nav);
    await settled(nav);
    // Taken before going back, because the entry is gone afterwards. A different id later shows
    // that forward builds a new page and does not revive the closed one.
    const id = nav.entries[1].id;
    history.back();
    await advance();
    history.forward();
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/settings']);
    expect(nav.entries[1].id).not.toBe(id);
  });

  test('a guarded push while signed out pushes the sign-in route with the wanted location', async () => {
    // The start address opens /home even when signed out, since the guard lets that exact location
    // through; the redirect is therefore pushed above it.
    const { nav } = setup('/', false);
    void new SaleListRoute({ initialTab: 'all' }).push(nav);
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/login?redirect-location=%2Fhome%2FsaleList%3Finitial-tab%3Dall']);
  });

  test('quick pushes and pops in a row leave history and stack alike', async () => {
    // No tick runs between these calls, so the history has to catch up with all of them. The stack
    // goes home, settings, picker, back to settings, me, back to settings, back to home, then
    // settings again, which leaves two pages.
    const { nav, history } = setup();
    void new SettingsRoute().push(nav);
    void new AddressPickerRoute().push(nav);
    nav.pop();
    void new MeRoute().push(nav);
    nav.pop();
    nav.pop();
    void new SettingsRoute().push(nav);
    await settled(nav);
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/settings']);
    expect(history.trail).toEqual(['/home', '/settings']);
  });
});

describe('go', () => {
  test('replaces the stack with the chain of the location and rewrites the history to it', async () => {
    const { nav, history } = setup();
    new MeRoute().go(nav);
    // Kept to show that go closes pages as well: a caller waiting on a page that go removes gets
    // undefined and is not left hanging.
    const pending = new SettingsRoute().push(nav);
    await settled(nav);
    new LoginRoute().go(nav);
    await expect(pending).resolves.toBeUndefined();
    await settled(nav);
    expect(stack(nav)).toEqual(['/login']);
    expect(history.trail).toEqual(['/login']);
  });

  test('switching tabs keeps the shell; the tab page is new', async () => {
    const { nav } = setup();
    const shell = nav.entries[0];
    // Both tabs live in one shell entry, so the entry keeps its id while its tabKey and location
    // change. Nothing is awaited because go updates the stack synchronously.
    new TabReportCommodityRoute().go(nav);
    expect(nav.entries[0].id).toBe(shell.id);
    expect(nav.entries[0].tabKey).toBe('/tabReportCommodity');
    expect(nav.entries[0].location).toBe('/tabReportCommodity');
  });

  test('a changed query updates the same page in place', async () => {
    const { nav, history } = setup();
    new ReportCommodityRoute().go(nav);
    // A matched page's key is its path without the query, here /home/reportCommodity for both
    // calls. The second go therefore keeps the entry's id and swaps in a newly decoded route, so
    // state tied to the id is not lost.
    const wizard = nav.entries[1];
    new ReportCommodityRoute({ tab: 'second' }).go(nav);
    expect(nav.entries[1].id).toBe(wizard.id);
    expect((nav.entries[1].route as ReportCommodityRoute).step).toBe('second');
    await settled(nav);
    // The changed query rewrites the current history entry. An added entry would make the user go
    // back through each step of the query.
    expect(history.trail).toEqual(['/home', '/home/reportCommodity?tab=second']);
  });

  test('a page opened by go pops to the chain below it', async () => {
    const { nav, history } = setup();
    // A single go still lays down /home below the list, so one back lands on the shell and does
    // not leave the app.
    new SaleListRoute({ initialTab: 'toLogisticsDelivery' }).go(nav);
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/home/saleList?initial-tab=to-logistics-delivery']);
    history.back();
    await advance();
    expect(nav.entries.map((e) => e.kind)).toEqual(['tabs']);
  });

  test('signing out moves nobody; the next navigation is guarded', async () => {
    const { nav, auth } = setup();
    new MeRoute().go(nav);
    // The flag alone triggers nothing, as the guard is asked during navigation. The page at /me
    // stays in place, and the refused push puts the sign-in route on top of it.
    auth.signedIn = false;
    expect(stack(nav)).toEqual(['/me']);
    void new SettingsRoute().push(nav);
    expect(stack(nav)).toEqual(['/me', '/login?redirect-location=%2Fsettings']);
  });

  test('locations that match nothing or cannot be read open an error page', () => {
    const { nav } = setup();
    // No route matches, so there is no chain to show and a single page of kind missing stands in
    // for it.
    nav.go('/nowhere');
    expect(nav.entries.map((e) => e.kind)).toEqual(['missing']);
    nav.go('/home/invoiceList/invoiceDetails/abc');
    // The path does match, but abc is not an integer. The shell and the invoice list decode
    // normally, and the last page keeps its place with no route.
    expect(nav.entries.map((e) => [e.kind, e.route === undefined])).toEqual([
      ['tabs', false],
      ['root', false],
      ['root', true],
    ]);
  });
});

describe("the user's back", () => {
  // Overlays are opened through the overlay host and not through a navigator, so one left open
  // could take the back of the next test.
  afterEach(() => closeAllOverlays());

  // A page with steps: the back goes to the step before while there is one.
  function withSteps(nav: StackNavigator, steps: number) {
    const page = { step: steps, asked: 0 };
    // The handler belongs to the page on top at the time of the call. Returning true means the
    // page used the back; false lets it go on to the pop. With one step, the first back lowers
    // step to 0 and the second is declined.
    nav.backHandlersOf(nav.entries.at(-1)!.id).add(1, () => {
      page.asked++;
      if (page.step === 0) return false;
      page.step--;
      return true;
    });
    return page;
  }

  async function onSettings() {
    const s = setup();
    const settings = new SettingsRoute().push(s.nav);
    await settled(s.nav);
    // The push promise is returned inside an object on purpose: returned bare from an async
    // function, it would make the caller wait until the settings page closes.
    return { ...s, settings };
  }

  test("a back the page takes keeps the stack and the address; the next back is asked again, then pops", async () => {
    const { nav, history, settings } = await onSettings();
    const page = withSteps(nav, 1);
    // Held by reference for the toBe check below: a back taken by the page must leave the very
    // same array, not an equal copy.
    const entries = nav.entries;
    history.back();
    await settled(nav);
    expect(page.step).toBe(0);
    expect(nav.entries).toBe(entries);
    // The history had already moved back to /home when the handler was asked, so the navigator has
    // to bring it forward to /settings again.
    expect(history.trail).toEqual(['/home', '/settings']);
    history.back();
    await settled(nav);
    expect(page.asked).toBe(2);
    expect(stack(nav)).toEqual(['/home']);
    expect(history.trail).toEqual(['/home']);
    await expect(settings).resolves.toBeUndefined();
  });

  test("the app bar's back goes through the same handlers", async () => {
    const { nav, history } = await onSettings();
    const page = withSteps(nav, 1);
    const top = nav.entries[1].id;
    // The result is true although no page was popped: the page's handler took the back and moved
    // from step 1 to step 0. The second call finds no step left and pops.
    expect(nav.maybePop(top)).toBe(true);
    await settled(nav);
    expect([page.step, stack(nav), history.trail]).toEqual([0, ['/home', '/settings'], ['/home', '/settings']]);
    nav.maybePop(top);
    await settled(nav);
    expect(stack(nav)).toEqual(['/home']);
  });

  test("only the top page's handlers are asked", async () => {
    const { nav, history } = setup();
    // Registered on the home page before settings covers it. Its three steps would take a back if
    // it were asked, so asked staying 0 proves the covered page is skipped.
    const below = withSteps(nav, 3);
    void new SettingsRoute().push(nav);
    await settled(nav);
    history.back();
    await settled(nav);
    expect(below).toEqual({ step: 3, asked: 0 });
    expect(stack(nav)).toEqual(['/home']);
  });

  test('an open overlay takes the back first; a modal one (the loading box) swallows it', async () => {
    const { nav, history } = await onSettings();
    const page = withSteps(nav, 1);
    const backs: string[] = [];
    // The sheet handles the back by closing itself. The loading layer is opened after it, lies on
    // top and has no onBack, so it absorbs the first back with nothing recorded.
    const sheet = openOverlayLayer(() => null, undefined, { onBack: () => (backs.push('sheet'), sheet.close()) });
    const loading = openOverlayLayer(() => null);
    history.back();
    await settled(nav);
    expect([backs, page.asked, history.trail]).toEqual([[], 0, ['/home', '/settings']]);
    // Until the loading layer is removed, each back would stop at it and the sheet would never be
    // reached.
    loading.remove();
    history.back();
    await settled(nav);
    expect([backs, page.asked, stack(nav), history.trail]).toEqual([['sheet'], 0, ['/home', '/settings'], ['/home', '/settings']]);
    // closing, the sheet lets the next back go on to the page
    history.back();
    await settled(nav);
    // The third back finds no overlay and reaches the page, whose step falls from 1 to 0; the
    // sheet is not called again.
    expect([backs, page.step]).toEqual([['sheet'], 0]);
  });

  test('an overlay over a page that is now covered lets the back pop the page above', async () => {
    const { nav, history } = setup();
    const backs: string[] = [];
    // The dialog is opened while the home page is on top, and the push then covers both. The back
    // pops settings, and backs stays empty because the dialog was not asked.
    openOverlayLayer(() => null, undefined, { onBack: () => backs.push('dialog') });
    void new SettingsRoute().push(nav);
    await settled(nav);
    history.back();
    await settled(nav);
    expect([backs, stack(nav)]).toEqual([[], ['/home']]);
  });

  test('a question closed by the back answers nothing, as its cancel does', async () => {
    const { nav, history } = await onSettings();
    // The question stays pending until something closes it. The back resolves it with undefined,
    // which a caller must tell apart from a false answer, and it leaves the settings page on the
    // stack.
    const answer = askOverlay<boolean>(() => null);
    history.back();
    await expect(settledWithTimers(answer)).resolves.toBeUndefined();
    await settled(nav);
    expect(stack(nav)).toEqual(['/home', '/settings']);
  });
});

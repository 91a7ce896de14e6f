/*
 * Exercises the sign-in token code on a box store over an in-memory backend. Before each test
 * `start` builds a new backend and store, makes it the current store and opens the box; managers
 * created without an argument then pick it up. The session record hangs on the store, so several
 * managers in one test share the token and the remembered phone, and a new store knows neither.
 * After a write the tests advance time before they look at what streams and holders have received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBoxStore, memoryBackend, setBoxStore, type BoxStore } from '../../platform/box-store';
import { advance, fakeTimeForFile } from '../../test/time';
import { createContainer } from '../common/container';
import { AuthorizationManager } from './authorization-manager';
import { AUTHORIZATION_BOX } from './authorization-persistence';
import { accountTokenProvider, isAuthorizationProvider } from './authorization-providers';

fakeTimeForFile();
let backend: ReturnType<typeof memoryBackend>;
let store: BoxStore;

/**
 * A given token is written to the backend before the store exists, so it looks like one left by an
 * earlier run: no phone is known for it. Calling this again inside a test replaces the store that
 * `beforeEach` had set.
 */
async function start(storedToken?: string) {
  backend = memoryBackend();
  if (storedToken !== undefined) backend.write(AUTHORIZATION_BOX, JSON.stringify({ token: storedToken }));
  store = createBoxStore(backend);
  setBoxStore(store);
  await AuthorizationManager.init();
}

beforeEach(() => start());

describe('AuthorizationManager', () => {
  it('fails before init opened the box', () => {
    // This new store has no opened box. Building the manager does not touch the box; the getter is
    // the first to reach for it, so that is where the failure appears.
    setBoxStore(createBoxStore(memoryBackend()));
    expect(() => new AuthorizationManager().isAuthorized).toThrow();
  });

  it('sees a token from an earlier run before any request', async () => {
    await start('earlier');
    const m = new AuthorizationManager();
    expect([m.isAuthorized, m.authorized]).toEqual([true, 'earlier']);
  });

  it('stores at once, counts the empty token as signed in, and signs out by clearing the box', async () => {
    const m = new AuthorizationManager();
    expect(m.isAuthorized).toBe(false);
    // The getters compare with undefined, so the empty text is a token like any other; a check by
    // truthiness would fail here.
    m.onAuthorize('');
    expect([m.isAuthorized, m.authorized]).toEqual([true, '']);
    m.onAuthorize('t2');
    expect(new AuthorizationManager().authorized).toBe('t2');
    // A key the manager knows nothing about shows that sign-out empties the whole box and does not
    // just remove the token.
    await store.box(AUTHORIZATION_BOX).put('extra', 1);
    await m.onLogout();
    expect(m.isAuthorized).toBe(false);
    expect(store.box(AUTHORIZATION_BOX).keys).toEqual([]);
    expect(() => m.authorized).toThrow();
  });

  it('replays every earlier token value to a late listener, then follows changes', async () => {
    const m = new AuthorizationManager();
    const first: (string | undefined)[] = [];
    m.observeToken().subscribe((t) => first.push(t));
    m.onAuthorize('a');
    await advance();
    await m.onLogout();
    await advance();
    m.onAuthorize('b');
    await advance();
    const late: (string | undefined)[] = [];
    // Subscribes after four values and is checked without any wait, because the replay hands over
    // the whole history during `subscribe`. It has to be the same manager: the history is kept per
    // persistence object, and another one would start from the token stored now.
    m.observeToken().subscribe((t) => late.push(t));
    expect(first).toEqual([undefined, 'a', undefined, 'b']);
    expect(late).toEqual(first);
    const flags: boolean[] = [];
    m.observeIsAuthorized.subscribe((f) => flags.push(f));
    expect(flags).toEqual([false, true, false, true]);
  });
});

describe('IsAuthorization', () => {
  it('is absent until the first value, then follows sign-in and sign-out', async () => {
    await start('earlier');
    const c = createContainer();
    const seen: (boolean | undefined)[] = [];
    const stop = c.listen(isAuthorizationProvider, (v) => seen.push(v));
    // Undefined means not known yet, which differs from signed out: the token is stored already,
    // but the stream's first value has not been delivered.
    expect(c.read(isAuthorizationProvider)).toBeUndefined();
    await advance();
    expect(c.read(isAuthorizationProvider)).toBe(true);
    // A separate manager from the provider's. Its change still reaches the holder, because both
    // work on one box and the stream follows that box.
    await new AuthorizationManager().onLogout();
    await advance();
    expect(c.read(isAuthorizationProvider)).toBe(false);
    new AuthorizationManager().onAuthorize('again');
    await advance();
    expect(seen).toEqual([true, false, true]);
    stop();
  });
});

describe('accountTokenProvider', () => {
  it('holds the current token at once and changes only when the token does', async () => {
    await start('t1');
    const c = createContainer();
    const seen: (string | undefined)[] = [];
    const stop = c.listen(accountTokenProvider, (v) => seen.push(v));
    expect(c.read(accountTokenProvider)).toBe('t1');
    const m = new AuthorizationManager();
    // Stores the value the holder already has, so nothing is reported and `seen` begins with the
    // sign-out.
    m.onAuthorize('t1');
    await advance();
    await m.onLogout();
    await advance();
    m.onAuthorize('t2');
    await advance();
    expect(seen).toEqual([undefined, 't2']);
    stop();
  });
});

describe('signing in again', () => {
  // [case, stored sign-in (phone or "restart" for a token from an earlier run), phone signing in, renews]
  it.each([
    ['the same phone renews the account', '13800000001', '13800000001', true],
    ['another phone starts a new account', '13800000001', '13900000002', false],
    ['no stored sign-in starts a new account', undefined, '13800000001', false],
    ['a token from an earlier run, phone unknown, starts a new account', 'restart', '13800000001', false],
    ['a token from an earlier run whose phone the profile gave renews', 'restart+profile', '13800000001', true],
  ] as const)('%s', async (_name, stored, phone, renews) => {
    await start(stored?.startsWith('restart') ? 'old' : undefined);
    const m = new AuthorizationManager();
    // The first branch only fills in the phone of the token already stored. The second performs a
    // sign-in with a phone before the listener is attached, so it leaves no entry in `seen`.
    if (stored === 'restart+profile') m.noteAccountPhone('13800000001');
    else if (stored && stored !== 'restart') m.onAuthorize('old', stored);
    const c = createContainer();
    const seen: (string | undefined)[] = [];
    const stop = c.listen(accountTokenProvider, (v) => seen.push(v));
    // Renewing takes a stored token and a session phone equal to the given one. In the plain
    // restart case the token is there but the session phone is undefined, so the result is false.
    expect(m.onAuthorize('new', phone)).toBe(renews);
    await advance();
    expect(m.authorized).toBe('new');
    // a renewal is no change of account: nothing kept for it is dropped
    expect(seen).toEqual(renews ? [] : ['new']);
    await m.onLogout();
    await advance();
    expect(seen.at(-1)).toBeUndefined();
    // after signing out the same phone starts afresh
    expect(m.onAuthorize('again', phone)).toBe(false);
    stop();
  });
});

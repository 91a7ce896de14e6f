/*
 * These tables pin down the sign-in guard and the address helpers it depends on. The guard rows
 * hold a location, the signed-in state and the expected redirect, and the same rows are reused to
 * prove that the redirect address decodes back to the wanted location. The remaining tests cover
 * which texts count as in-app locations and how path and query values are escaped.
 */
import { signInRedirect } from './sign-in-redirect';
import { buildLocation, encodeQueryComponent, isInAppLocation } from './location';
import { LoginRoute } from './shell-routes';

const rows: [string, boolean, string | undefined][] = [
  ['/home', false, undefined],
  ['/home', true, undefined],
  ['/login', false, undefined],
  ['/login?redirect-location=%2Fme', false, undefined],
  ['/protocol', false, undefined],
  ['/tabReportCommodity', false, '/login?redirect-location=%2FtabReportCommodity'],
  ['/me', false, '/login?redirect-location=%2Fme'],
  ['/settings', false, '/login?redirect-location=%2Fsettings'],
  ['/home/saleList', false, '/login?redirect-location=%2Fhome%2FsaleList'],
  ['/home/saleList?initial-tab=all', false, '/login?redirect-location=%2Fhome%2FsaleList%3Finitial-tab%3Dall'],
  // whole-location comparisons: a query makes "/home" and "/protocol" guarded
  ['/home?x=1', false, '/login?redirect-location=%2Fhome%3Fx%3D1'],
  ['/protocol?x=1', false, '/login?redirect-location=%2Fprotocol%3Fx%3D1'],
  ['/home/biddingList/biddingDetails?sell-platform-id=1&bidding-sn=A+B', false,
    '/login?redirect-location=%2Fhome%2FbiddingList%2FbiddingDetails%3Fsell-platform-id%3D1%26bidding-sn%3DA%2BB'],
  ['/me', true, undefined],
  ['/home/saleList?initial-tab=all', true, undefined],
  ['/nowhere', true, undefined],
];

test.each(rows)('%s, signed in %s → %s', (location, signedIn, expected) => {
  expect(signInRedirect(location, signedIn)).toBe(expected);
});

test('the login route reads the wanted location back exactly', () => {
  for (const [location, , target] of rows) {
    if (!target) continue;
    // Everything after the first question mark is the query. For
    // /login?redirect-location=%2Fhome%3Fx%3D1 it decodes to /home?x=1. The A+B row matters here:
    // its plus must be written as %2B, or decoding would turn it into a space.
    const back = new URLSearchParams(target.split('?').slice(1).join('?')).get('redirect-location');
    expect(back).toBe(location);
    expect(new LoginRoute({ redirectLocation: location }).location).toBe(target);
  }
});

// One leading slash is not enough: URL parsing reads a backslash as a slash and drops tabs and
// newlines, so some of these rows would resolve to another host.
test.each([
  ['/me', true],
  ['/home/saleList?initial-tab=all', true],
  ['/', true],
  ['', false],
  ['me', false],
  ['//evil.example/x', false],
  ['/\\evil.example', false],
  ['https://evil.example/', false],
  ['javascript:alert(1)', false],
  ['/\t/evil.example', false],
  ['/ok\n', false],
])('in-app location %j: %s', (text, ok) => {
  expect(isInAppLocation(text)).toBe(ok);
});

test('values are encoded: path values as one segment, query values as form components', () => {
  expect(buildLocation('/a/:id', { id: 'x/y z' })).toBe('/a/x%2Fy%20z');
  // A space becomes + here but %20 in a path. The marks ' ( ) * ! are escaped and ~ is not, which
  // neither encodeURIComponent nor URLSearchParams produces by itself.
  expect(buildLocation('/a', {}, { q: "a b&c=d/e?f'(g)*!~" })).toBe('/a?q=a+b%26c%3Dd%2Fe%3Ff%27%28g%29%2A%21~');
  expect(buildLocation('/a', {}, { q: undefined })).toBe('/a');
  expect(encodeQueryComponent('中文')).toBe('%E4%B8%AD%E6%96%87');
});

test('the sign-in screen is handed the wanted location only when it lies inside the app', () => {
  const handed = (r: string) => new LoginRoute({ redirectLocation: r }).safeRedirectLocation;
  expect(handed('/home/saleList?initial-tab=all')).toBe('/home/saleList?initial-tab=all');
  expect(handed('https://evil.example/')).toBeUndefined();
  expect(handed('//evil.example')).toBeUndefined();
  expect(handed('/\\evil.example')).toBeUndefined();
  expect(new LoginRoute().safeRedirectLocation).toBeUndefined();
});

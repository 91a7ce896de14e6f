/*
 * Checks both directions between in-app locations and addresses below a base path: through the
 * window's real session history, then with `inAppPath` alone on a table of pathnames.
 */
import { inAppPath } from '../base-path';
import { browserHistory } from './history-port';

describe('the browser history under a base path', () => {
  test('locations are kept below the base in the address bar and read back without it', () => {
    window.history.replaceState(null, '', '/supply/home?tab=1');
    const h = browserHistory('path', window, '/supply');
    expect(h.location()).toBe('/home?tab=1');
    h.push('/noticeDetails', { n: 1 });
    expect(window.location.pathname).toBe('/supply/noticeDetails');
    expect(h.location()).toBe('/noticeDetails');
    h.replace('/login?redirect-location=%2Fme', null);
    expect(window.location.pathname + window.location.search).toBe('/supply/login?redirect-location=%2Fme');
  });

  // The base counts only as a whole segment: cutting it from "/supplyx/me" as a mere prefix would
  // leave "x/me".
  test.each([
    ['/supply', '/supply', '/'],
    ['/supply/', '/supply', '/'],
    ['/supply/me', '/supply', '/me'],
    ['/supplyx/me', '/supply', '/supplyx/me'],
    ['/me', '', '/me'],
  ])('%s under "%s" is %s in the app', (pathname, base, location) => {
    expect(inAppPath(pathname, base)).toBe(location);
  });
});

/*
 * Each class here ties one top-level or tab address to a route object: fromState builds the object
 * from a matched address and location gives the address back. Most carry no data and use their
 * fixed path in both directions. The login route carries a wanted location in its query, and the
 * notice details route carries a whole record outside the address, as its extra object.
 */
import { AppRoute, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation, isInAppLocation } from './location';
import { textCodec } from './route-codecs';
import type { Notice } from '../domain/user/user-records';

export class HomeRoute extends AppRoute {
  static readonly path = '/home';
  get location() {
    return HomeRoute.path;
  }
  static fromState(): HomeRoute {
    return new HomeRoute();
  }
}

export class NoticeListRoute extends AppRoute {
  static readonly path = '/noticeList';
  get location() {
    return NoticeListRoute.path;
  }
  static fromState(): NoticeListRoute {
    return new NoticeListRoute();
  }
}

export class MeRoute extends AppRoute {
  static readonly path = '/me';
  get location() {
    return MeRoute.path;
  }
  static fromState(): MeRoute {
    return new MeRoute();
  }
}

export class LoginRoute extends AppRoute {
  static readonly path = '/login';
  readonly redirectLocation?: string;
  constructor(p: { redirectLocation?: string } = {}) {
    super();
    this.redirectLocation = p.redirectLocation;
  }
  get location() {
    // The wanted location is encoded as one query value, so /me becomes
    // /login?redirect-location=%2Fme and a query inside it cannot mix with the login route's own.
    return buildLocation(LoginRoute.path, {}, { 'redirect-location': writeOptional(textCodec, this.redirectLocation) });
  }
  /** The location to go to after signing in: only ever a location inside the app. */
  get safeRedirectLocation(): string | undefined {
    // The raw field stays as it was read, so location can reproduce the address; code that
    // navigates after signing in should use this getter instead.
    const r = this.redirectLocation;
    return r !== undefined && isInAppLocation(r) ? r : undefined;
  }
  static fromState(s: RouteState): LoginRoute {
    return new LoginRoute({ redirectLocation: readQueryParam(s, 'redirect-location', textCodec) });
  }
}

export class NoticeDetailsRoute extends AppRoute {
  static readonly path = '/noticeDetails';
  readonly notice: Notice;
  constructor(p: { notice: Notice }) {
    super();
    this.notice = p.notice;
  }
  get location() {
    return NoticeDetailsRoute.path;
  }
  /**
   * The address is the same for every notice, so the record has to travel beside it; fromState
   * receives it again as s.extra.
   */
  override get extra() {
    return this.notice;
  }
  static fromState(s: RouteState): NoticeDetailsRoute {
    // Opening /noticeDetails by address alone ends here. The route table catches the error and
    // stores it on the matched page. Null is refused as well as undefined.
    if (s.extra === undefined || s.extra === null) throw new MissingExtraError('/noticeDetails needs its notice');
    // The cast checks nothing at run time: whatever non-null object was handed over becomes the
    // notice.
    return new NoticeDetailsRoute({ notice: s.extra as Notice });
  }
}

export class SettingsRoute extends AppRoute {
  static readonly path = '/settings';
  get location() {
    return SettingsRoute.path;
  }
  static fromState(): SettingsRoute {
    return new SettingsRoute();
  }
}

export class ProtocolRoute extends AppRoute {
  static readonly path = '/protocol';
  get location() {
    return ProtocolRoute.path;
  }
  static fromState(): ProtocolRoute {
    return new ProtocolRoute();
  }
}

export class DeleteAccountRoute extends AppRoute {
  static readonly path = '/deleteAccount';
  get location() {
    return DeleteAccountRoute.path;
  }
  static fromState(): DeleteAccountRoute {
    return new DeleteAccountRoute();
  }
}

/** A route that needs its extra object was opened without it (by its address alone). */
export class MissingExtraError extends Error {
  override name = 'MissingExtraError';
}

/*
 * Each route class here pairs an address with the screen it draws: fromState decodes a matched
 * address into a route, location writes it back, and build returns the screen's element with the
 * route's fields as props. The home screen is imported directly, while the others go through
 * lazyScreen and a dynamic import. Notice details also needs a record that is not in its address
 * and fails to decode without it.
 */
import type { ComponentProps } from 'react';
import { AppRoute, readQueryParam, writeOptional, type RouteState } from './app-route';
import { buildLocation, isInAppLocation } from './location';
import { textCodec } from './route-codecs';
import { lazyScreen } from './lazy-screen';
// The screen the app opens on and comes back to after signing in: part of the first load, which
// then draws it at once and needs no request of its own.
import { HomeScreen } from '../ui/home/home-screen';

/**
 * The import sits inside a function, so evaluating this module does not request the screen's code.
 * A static import of the same screen elsewhere in the first load would undo that split. The string
 * has to match the name the screen module exports.
 */
const LoginScreen = lazyScreen(() => import('../ui/login/login-screen'), 'LoginScreen');
const ProtocolScreen = lazyScreen(() => import('../ui/protocol/protocol-screen'), 'ProtocolScreen');
const NoticeListScreen = lazyScreen(() => import('../ui/notice/notice-list-screen'), 'NoticeListScreen');
const NoticeDetailsScreen = lazyScreen(() => import('../ui/notice/notice-details-screen'), 'NoticeDetailsScreen');
const MeScreen = lazyScreen(() => import('../ui/me/me-screen'), 'MeScreen');
const SettingsScreen = lazyScreen(() => import('../ui/settings/settings-screen'), 'SettingsScreen');
const DeleteAccountScreen = lazyScreen(() => import('../ui/delete_account/delete-account-screen'), 'DeleteAccountScreen');

/** The notice record the details screen shows (the screen's own type). */
export type NoticeExtra = ComponentProps<typeof NoticeDetailsScreen>['notice'];

export class HomeRoute extends AppRoute {
  static readonly path = '/home';
  get location() {
    return HomeRoute.path;
  }
  /**
   * Returns the directly imported component, so there is no chunk to wait for, unlike the other
   * build methods here.
   */
  build() {
    return <HomeScreen />;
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
  build() {
    return <NoticeListScreen />;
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
  build() {
    return <MeScreen />;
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
    // Writes the field as it was given, even when safeRedirectLocation would refuse it, so reading
    // the address back yields the same route.
    return buildLocation(LoginRoute.path, {}, { 'redirect-location': writeOptional(textCodec, this.redirectLocation) });
  }
  /** The location to go to after signing in: only ever a location inside the app. */
  get safeRedirectLocation(): string | undefined {
    const r = this.redirectLocation;
    // An absent value and one outside the app both come out as undefined, so the screen has a
    // single case for having nowhere to return to.
    return r !== undefined && isInAppLocation(r) ? r : undefined;
  }
  /** Loads the screen's code ahead of the first render. */
  static preload(): Promise<void> {
    // Static, so a caller can start the load before any login route object exists.
    return LoginScreen.preload();
  }
  build() {
    // Passes the checked getter and not redirectLocation: the raw value comes from the address,
    // which anyone can type.
    return <LoginScreen redirectLocation={this.safeRedirectLocation} />;
  }
  static fromState(s: RouteState): LoginRoute {
    return new LoginRoute({ redirectLocation: readQueryParam(s, 'redirect-location', textCodec) });
  }
}

export class NoticeDetailsRoute extends AppRoute {
  static readonly path = '/noticeDetails';
  /**
   * The type is taken from the screen's own notice prop, so a change to that prop shows up here as
   * a type error instead of drifting apart.
   */
  readonly notice: NoticeExtra;
  constructor(p: { notice: NoticeExtra }) {
    super();
    this.notice = p.notice;
  }
  get location() {
    return NoticeDetailsRoute.path;
  }
  /**
   * Hands the record to the navigation beside the address, since /noticeDetails names no
   * particular notice.
   */
  override get extra() {
    return this.notice;
  }
  build() {
    return <NoticeDetailsScreen notice={this.notice} />;
  }
  static fromState(s: RouteState): NoticeDetailsRoute {
    // Throwing here keeps build from ever running with an empty notice; the route table records
    // the error on the matched page instead of a route.
    if (s.extra === undefined || s.extra === null) throw new MissingExtraError('/noticeDetails needs its notice');
    // The cast is not a run-time check, so a caller passing some other object would get as far as
    // the screen.
    return new NoticeDetailsRoute({ notice: s.extra as NoticeExtra });
  }
}

export class SettingsRoute extends AppRoute {
  static readonly path = '/settings';
  get location() {
    return SettingsRoute.path;
  }
  build() {
    return <SettingsScreen />;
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
  build() {
    return <ProtocolScreen />;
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
  build() {
    return <DeleteAccountScreen />;
  }
  static fromState(): DeleteAccountRoute {
    return new DeleteAccountRoute();
  }
}

/** A route that needs its extra object was opened without it (by its address alone). */
export class MissingExtraError extends Error {
  override name = 'MissingExtraError';
}

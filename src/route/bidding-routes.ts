/*
 * Turns the bidding list and a single bidding project into typed route objects and back. Code that
 * navigates constructs a route and its `location` getter writes the address; a matched address
 * goes the other way through the static `fromState`, which hands the same values to the
 * constructor.
 */
import { AppRoute, readQueryParam, type RouteState } from './app-route';
import { buildLocation } from './location';
import { intCodec, RouteParamError, textCodec } from './route-codecs';

export class BiddingListRoute extends AppRoute {
  static readonly path = '/home/biddingList';
  get location() {
    return BiddingListRoute.path;
  }
  static fromState(): BiddingListRoute {
    return new BiddingListRoute();
  }
}

/** One bidding project, named by its platform and its bidding number; the screen needs both. */
export class BiddingDetailsRoute extends AppRoute {
  static readonly path = '/home/biddingList/biddingDetails';
  readonly sellPlatformId: number;
  readonly biddingSn: string;
  constructor(p: { sellPlatformId: number; biddingSn: string }) {
    super();
    this.sellPlatformId = p.sellPlatformId;
    this.biddingSn = p.biddingSn;
  }
  get location() {
    // `buildLocation` form-encodes both values, so a number written as "A 1" appears as
    // `bidding-sn=A+1`.
    return buildLocation(BiddingDetailsRoute.path, {}, {
      'sell-platform-id': intCodec.write(this.sellPlatformId),
      'bidding-sn': textCodec.write(this.biddingSn),
    });
  }
  static fromState(s: RouteState): BiddingDetailsRoute {
    const sellPlatformId = readQueryParam(s, 'sell-platform-id', intCodec);
    const biddingSn = readQueryParam(s, 'bidding-sn', textCodec);
    // Compares with undefined, not truthiness, so a platform id of 0 still opens the page.
    if (sellPlatformId === undefined || biddingSn === undefined) {
      throw new RouteParamError('A bidding project needs "sell-platform-id" and "bidding-sn"');
    }
    return new BiddingDetailsRoute({ sellPlatformId, biddingSn });
  }
}

/**
 * The state of one opened details screen: its identity from the route, the loaded details, the
 * header's countdown and the ticking rounds. Each screen has its own holders (keyed by the
 * identity and the screen's instance), dropped when the screen closes.
 */
import { apiManagerProvider } from '../api/api-manager';
import { biddingCountdownAt, type BiddingCountdown } from './bidding-countdown';
import { biddingManagerProvider } from './bidding-manager';
import type { BiddingManagerItemDetails, BiddingRoundState } from './bidding-records';
import { BiddingRoundTicker } from './bidding-round-ticker';
import { ServerClock } from '../common/server-clock';
import { Notifier } from '../common/notifier';
import { notifierProvider, provider } from '../common/notifier-provider';
import { futureProvider } from '../common/async-notifier';
import { family } from '../common/family';
import { createScope } from '../common/scope';
import { reportError } from '../../lib/app/error-sink';

/** The project a details screen shows; `instance` keeps two opened screens apart. */
export interface BiddingIdentity {
  readonly biddingSn: string;
  readonly sellPlatformId: number;
  readonly instance: number;
}

/** The identity of the screen around; reading it outside a details screen fails. */
export const inputBiddingIdentityProvider = createScope<BiddingIdentity>('inputBiddingIdentityProvider');

export const loadBiddingDetailsProvider = family((id: BiddingIdentity) =>
  futureProvider(`loadBiddingDetailsProvider(${id.biddingSn})`, (ref) =>
    ref.watch(biddingManagerProvider).getBiddingDetails(id.biddingSn, id.sellPlatformId),
  ),
);

/** The loaded details (also the previous ones while a reload runs); changes only with new details. */
export const biddingDetailsValueProvider = family((id: BiddingIdentity) =>
  provider(`biddingDetailsValueProvider(${id.biddingSn})`, (ref) => ref.watch(loadBiddingDetailsProvider(id)).value),
);

/**
 * The service's clock, read once per details load: the header's countdown and the rounds both count
 * from this one reading, so the two never show a different second.
 */
export const biddingServerClockProvider = family((id: BiddingIdentity) =>
  futureProvider<ServerClock>(`biddingServerClockProvider(${id.biddingSn})`, (ref) => {
    // Read again whenever the details are loaded again; their failure is the details' own to show.
    ref.watchFuture(loadBiddingDetailsProvider(id)).catch(() => undefined);
    return ServerClock.read(ref.watch(apiManagerProvider).appService);
  }),
);

/** The header's countdown: the service's clock read once per details load, and the rule at any moment. */
export interface SignRemainCountdown {
  readonly clock: ServerClock;
  at(now: number): BiddingCountdown | null;
}

export const getSignRemainTimeDurationProvider = family((id: BiddingIdentity) =>
  futureProvider<SignRemainCountdown>(`getSignRemainTimeDurationProvider(${id.biddingSn})`, async (ref) => {
    const details = ref.watchFuture(loadBiddingDetailsProvider(id));
    const clock = await ref.watchFuture(biddingServerClockProvider(id));
    const d = await details;
    // A deadline that does not read fails the countdown at once, whatever the state.
    biddingCountdownAt(d, clock.now());
    return { clock, at: (now) => biddingCountdownAt(d, now) };
  }),
);

/** The rounds of the loaded details, ticking every second while the screen is open. */
export class LoadBiddingRoundState extends Notifier<readonly BiddingRoundState[]> {
  private last: readonly BiddingRoundState[] = [];

  constructor(private readonly id: BiddingIdentity) {
    super();
  }

  build(): readonly BiddingRoundState[] {
    const details: BiddingManagerItemDetails | undefined = this.ref.watch(biddingDetailsValueProvider(this.id));
    if (!details) return this.last;
    const manager = this.ref.read(biddingManagerProvider);
    // The reading of the load these details came from (not followed: new details build this anew).
    const reading = this.ref.readFuture(biddingServerClockProvider(this.id));
    let ticker: BiddingRoundTicker | undefined;
    let stopped = false;
    this.ref.onDispose(() => {
      stopped = true;
      ticker?.stop();
    });
    void (async () => {
      const clock = await reading;
      if (stopped) return;
      ticker = new BiddingRoundTicker(manager, details, clock, (states) => {
        this.last = states;
        this.state = states;
      });
      await ticker.start();
    })().catch((e: unknown) => {
      // a failed build shows the rounds as they were, no longer ticking
      reportError('bidding.rounds', e);
    });
    return this.last;
  }
}

export const loadBiddingRoundStateProvider = family((id: BiddingIdentity) =>
  notifierProvider(`loadBiddingRoundStateProvider(${id.biddingSn})`, () => new LoadBiddingRoundState(id)),
);

/** The supplier's current quote booking of the loaded details. */
export const getPrevQuoteBookProvider = family((id: BiddingIdentity) =>
  futureProvider(`getPrevQuoteBookProvider(${id.biddingSn})`, async (ref) => {
    const details = ref.watchFuture(loadBiddingDetailsProvider(id));
    const manager = ref.watch(biddingManagerProvider);
    return manager.getQuoteBook(await details);
  }),
);

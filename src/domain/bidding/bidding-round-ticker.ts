import { reportError } from '../../lib/app/error-sink';
import { deepEqual } from '../../lib/data/deep-equal';
import {
  BiddingRoundStateTime,
  type BiddingManagerItemDetails,
  type BiddingRound,
  type BiddingRoundRankInfo,
  type BiddingRoundState,
} from './bidding-records';
import type { ServerClock } from '../common/server-clock';

/** What the ticker needs of the manager. */
export interface RankSource {
  getRoundRankInfo(details: BiddingManagerItemDetails, round: BiddingRound): Promise<BiddingRoundRankInfo>;
}

/**
 * A round's time state at `now`; a running round's time left in whole seconds, rounded up. A round
 * runs from its start (included) to its end (excluded).
 */
export function roundTimeAt(round: BiddingRound, now: number): BiddingRoundStateTime {
  const start = round.start.getTime();
  const end = round.end.getTime();
  if (now < start) return BiddingRoundStateTime.pendingBegin;
  if (now < end) return BiddingRoundStateTime.bidding(Math.ceil((end - now) / 1000) * 1000);
  return BiddingRoundStateTime.end;
}

/** The rank line of a round not begun: its start and end as "9:5~10:30". */
export function pendingRankInfo(round: BiddingRound): BiddingRoundRankInfo {
  const hm = (d: Date) => `${d.getHours()}:${d.getMinutes()}`;
  return Object.freeze({ updateTime: `${hm(round.start)}~${hm(round.end)}` });
}

const sameTime = (a: BiddingRoundStateTime, b: BiddingRoundStateTime) =>
  a.kind === b.kind && (a.kind !== 'bidding' || a.remain === (b as { remain: number }).remain);

/**
 * The rounds of one loaded project, ticking once a second against the service's clock: a round
 * starts and ends when its times pass, and every round's rank is asked for again each second. A
 * refresh is not started while the previous one runs, and its reply changes only the rank infos,
 * never the time states of a later tick. Nothing is asked for or published once stopped.
 */
export class BiddingRoundTicker {
  private states: readonly BiddingRoundState[] = [];
  private stopTicks: (() => void) | undefined;
  private refreshing = false;
  private stopped = false;

  constructor(
    private readonly ranks: RankSource,
    private readonly details: BiddingManagerItemDetails,
    private readonly clock: ServerClock,
    private readonly publish: (states: readonly BiddingRoundState[]) => void,
  ) {}

  get current(): readonly BiddingRoundState[] {
    return this.states;
  }

  /** Builds the first states (ranks of the rounds begun) and starts the ticks; fails on any failed request. */
  async start(): Promise<void> {
    const asked = this.clock.now();
    const infos = await Promise.all(
      this.details.rounds.map((round) =>
        roundTimeAt(round, asked).kind === 'pendingBegin' ? Promise.resolve(pendingRankInfo(round)) : this.ranks.getRoundRankInfo(this.details, round),
      ),
    );
    if (this.stopped) return;
    // The time states of the moment the ranks are in, not of the moment they were asked for.
    const now = this.clock.now();
    this.set(Object.freeze(this.details.rounds.map((round, i) => Object.freeze({ time: roundTimeAt(round, now), round, rankInfo: infos[i] }))));
    // On the clock's whole seconds, with every other count kept from the same clock (the header's).
    this.stopTicks = this.clock.everySecond((at) => this.tick(at));
  }

  stop(): void {
    this.stopped = true;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private set(next: readonly BiddingRoundState[]): void {
    this.states = next;
    this.publish(next);
  }

  /** One second: time states from the clock (unchanged rounds keep their object), then a rank refresh. */
  tick(now: number = this.clock.now()): void {
    if (this.stopped) return;
    let changed = false;
    const next = this.states.map((s) => {
      const time = roundTimeAt(s.round, now);
      if (sameTime(time, s.time)) return s;
      changed = true;
      return Object.freeze({ ...s, time });
    });
    if (changed) this.set(Object.freeze(next));
    void this.refreshRanks();
  }

  private async refreshRanks(): Promise<void> {
    if (this.refreshing || this.stopped) return;
    this.refreshing = true;
    try {
      const infos = await Promise.all(this.details.rounds.map((r) => this.ranks.getRoundRankInfo(this.details, r)));
      if (this.stopped) return;
      let changed = false;
      const next = this.states.map((s, i) => {
        const rankInfo = infos[i];
        if (!rankInfo || deepEqual(rankInfo, s.rankInfo)) return s;
        changed = true;
        return Object.freeze({ ...s, rankInfo });
      });
      if (changed) this.set(Object.freeze(next));
    } catch (e) {
      // a failed refresh is dropped; the next second asks again
      reportError('bidding.rankRefresh', e);
    } finally {
      this.refreshing = false;
    }
  }
}

import { StringEx } from '../../common/string-ex';
import { parseDateTime } from '../common/date-time';
import { BidingState, type BiddingManagerItemDetails } from './bidding-records';

/** What the details header counts down to: its title and the moment, in service time (ms). */
export interface BiddingCountdown {
  readonly title: string;
  readonly at: number;
}

const roundStart = (num: number) => `距离第${StringEx.chinese(num)}轮竞价开始：`;
const roundEnd = (num: number) => `距离第${StringEx.chinese(num)}轮竞价结束：`;

/**
 * The next event of a project at `now`: before the bidding the first round's start; during it the
 * running round's end, or between rounds the nearest round's start; in every other state the
 * sign-up deadline. Null when nothing lies ahead. Throws when the deadline does not read, or a
 * project waiting for its bidding has no rounds.
 */
export function biddingCountdownAt(details: BiddingManagerItemDetails, now: number): BiddingCountdown | null {
  const deadline = parseDateTime(details.applyDeadline);
  if (!deadline) throw new TypeError('报名截止时间格式不正确');
  const { rounds } = details;
  switch (details.biddingState) {
    case BidingState.pendingBidding: {
      const first = rounds[0];
      if (!first) throw new TypeError('待竞价的项目没有轮次');
      return now < first.start.getTime() ? { title: roundStart(first.num), at: first.start.getTime() } : null;
    }
    case BidingState.bidding: {
      for (let i = rounds.length - 1; i >= 0; i--) {
        const r = rounds[i];
        if (now > r.start.getTime() && now < r.end.getTime()) return { title: roundEnd(r.num), at: r.end.getTime() };
      }
      let next: (typeof rounds)[number] | undefined;
      for (const r of rounds) {
        if (r.start.getTime() > now && (!next || r.start.getTime() < next.start.getTime())) next = r;
      }
      return next ? { title: roundStart(next.num), at: next.start.getTime() } : null;
    }
    default:
      return deadline.getTime() > now ? { title: '距离报名截止：', at: deadline.getTime() } : null;
  }
}

/** Whole seconds left until `at`, rounded up so that 0 shows only once the moment has come. */
export function secondsLeft(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000));
}

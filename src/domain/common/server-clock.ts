import type { AppService } from '../api/app-service';

/** A monotonic source of milliseconds (performance.now in the app, a fake one in tests). */
export type Monotonic = () => number;

export const monotonicNow: Monotonic = () => performance.now();

/**
 * The service's time: read once, then moved on by the monotonic time elapsed since, so it stays
 * right in a background tab, after a slow tick, and whatever the device clock says.
 */
export class ServerClock {
  constructor(
    private readonly serverMs: number,
    private readonly readAt: number,
    private readonly monotonic: Monotonic = monotonicNow,
  ) {}

  private readonly seconds = new Set<(now: number) => void>();
  private secondTimer: ReturnType<typeof setTimeout> | undefined;

  /** The service's time now, in epoch milliseconds. */
  now(): number {
    return this.serverMs + (this.monotonic() - this.readAt);
  }

  /**
   * Calls `cb` at every whole second of the service's time until the returned function is called.
   * All callers of one clock are called in the same turn with the same time, so every count kept
   * from this clock turns at the same moment. The next call is worked out anew each time, so a
   * late timer (a background tab) neither drifts nor fires twice.
   */
  everySecond(cb: (now: number) => void): () => void {
    this.seconds.add(cb);
    if (this.secondTimer === undefined) this.scheduleSecond();
    return () => {
      this.seconds.delete(cb);
      if (this.seconds.size === 0) {
        clearTimeout(this.secondTimer);
        this.secondTimer = undefined;
      }
    };
  }

  private scheduleSecond(): void {
    const untilNext = 1000 - (((this.now() % 1000) + 1000) % 1000);
    this.secondTimer = setTimeout(() => {
      const now = this.now();
      for (const cb of [...this.seconds]) cb(now);
      if (this.seconds.size > 0) this.scheduleSecond();
      else this.secondTimer = undefined;
    }, untilNext);
  }

  static async read(appService: Pick<AppService, 'getServerTimeStamp'>, monotonic: Monotonic = monotonicNow): Promise<ServerClock> {
    const server = await appService.getServerTimeStamp();
    return new ServerClock(server.getTime(), monotonic(), monotonic);
  }
}

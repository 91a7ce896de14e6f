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

  /** The service's time now, in epoch milliseconds. */
  now(): number {
    return this.serverMs + (this.monotonic() - this.readAt);
  }

  static async read(appService: Pick<AppService, 'getServerTimeStamp'>, monotonic: Monotonic = monotonicNow): Promise<ServerClock> {
    const server = await appService.getServerTimeStamp();
    return new ServerClock(server.getTime(), monotonic(), monotonic);
  }
}

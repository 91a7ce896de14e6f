import { ValueNotifier } from '../../common/controllers';
import type { AppService } from '../api/app-service';
import { ServerClock, monotonicNow, type Monotonic } from '../common/server-clock';

/** 91 days: a customer report is valid until this long after it is filled in. */
export const VALIDITY_MS = 7_862_400 * 1000;

/**
 * 报备有效期至: the service's time plus 91 days, moving on with the clock. It is worked out from the
 * service's time and the monotonic time elapsed since it was read, not by adding a second per tick,
 * so it stays right in a background tab; the tick only tells the view once a second.
 */
export class SelectedValidTime extends ValueNotifier<Date | undefined> {
  #clock: ServerClock | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  // Only a shown view makes it tick (`resume`), so a state made and dropped by a render never does.
  #running = false;
  /** Set when the service's time could not be read; no timer runs then. */
  error: unknown = undefined;
  readonly ready: Promise<void>;

  constructor(appService: Pick<AppService, 'getServerTimeStamp'>, monotonic: Monotonic = monotonicNow) {
    super(undefined);
    this.ready = ServerClock.read(appService, monotonic).then(
      (clock) => {
        this.#clock = clock;
        if (this.#running) this.resume();
      },
      (e: unknown) => {
        this.error = e ?? new Error('服务器时间获取失败');
        this.notifyListeners();
      },
    );
  }

  #tick(): void {
    if (this.#clock) this.value = new Date(this.#clock.now() + VALIDITY_MS);
  }

  /** The validity now; throws "暂无报备有效期" before the time arrived, or the time's failure. */
  current(): Date {
    if (this.error !== undefined) throw this.error;
    if (!this.#clock) throw '暂无报备有效期';
    return new Date(this.#clock.now() + VALIDITY_MS);
  }

  /** Ticks again (a view showing it came back); the value is worked out anew at once. */
  resume(): void {
    this.#running = true;
    if (!this.#clock || this.#timer !== undefined) return;
    this.#tick();
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  /** Stops the tick while no view shows it. */
  pause(): void {
    this.#running = false;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.pause();
    super.dispose();
  }
}

import { asapScheduler, observeOn, type Observable } from 'rxjs';
import { Notifier } from './notifier';

/**
 * A holder whose state follows a stream: absent until the first value, then the latest value.
 * `buildStream` may watch other holders; a rebuild ends the old subscription and starts a new one.
 * Values arrive after the build (never during it), each written without comparing it to the state.
 * An error on the stream ends it; the state keeps its last value.
 */
export abstract class StreamValueNotifier<T> extends Notifier<T | undefined> {
  abstract buildStream(): Observable<T>;

  build(): T | undefined {
    const sub = this.buildStream()
      .pipe(observeOn(asapScheduler))
      .subscribe({
        next: (v) => {
          this.state = v;
        },
        error: () => {},
      });
    this.ref.onDispose(() => sub.unsubscribe());
    return undefined;
  }
}

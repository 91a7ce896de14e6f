/**
 * A fixed number of turns, handed out in order of asking. Callback-based, so that taking a free turn
 * costs no promise.
 */
export class Turns {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {
    if (!(size >= 1)) throw new RangeError('at least one turn is needed');
  }

  /** Runs `job` once a turn is free; the job calls `release` when it is done (more calls do nothing). */
  take(job: (release: () => void) => void): void {
    const run = () => {
      let released = false;
      job(() => {
        if (released) return;
        released = true;
        this.active--;
        const next = this.waiting.shift();
        if (next) {
          this.active++;
          next();
        }
      });
    };
    if (this.active < this.size) {
      this.active++;
      run();
    } else this.waiting.push(run);
  }

  /** Turns in use and jobs waiting for one. */
  get load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }
}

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

  /**
   * Runs `job` once a turn is free; the job calls `release` when it is done (more calls do nothing).
   * Returns `cancel`, which takes a job still waiting out of the line (true) and does nothing once
   * it has run (false).
   */
  take(job: (release: () => void) => void): () => boolean {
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
      return never;
    }
    this.waiting.push(run);
    return () => {
      const i = this.waiting.indexOf(run);
      if (i === -1) return false;
      this.waiting.splice(i, 1);
      return true;
    };
  }

  /** Turns in use and jobs waiting for one. */
  get load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }
}

const never = () => false;

interface Peer {
  /** Turns held or asked for from the shared ones. */
  active: number;
  /** Jobs waiting for one of the peer's own turns. */
  waiting: (() => void)[];
}

/**
 * `Turns` where one peer may hold or wait in the shared line for at most `perPeer` of them; its
 * further jobs wait in a line of its own, up to `queuePerPeer`, so that no peer fills the shared line.
 */
export class PeerTurns {
  private readonly peers = new Map<string, Peer>();

  constructor(
    private readonly turns: Turns,
    private readonly perPeer: number,
    private readonly queuePerPeer = 60,
  ) {}

  /** As `Turns.take`, or undefined (the job never runs) when the peer's own line is full. */
  take(key: string, job: (release: () => void) => void): (() => boolean) | undefined {
    let peer = this.peers.get(key);
    if (!peer) this.peers.set(key, (peer = { active: 0, waiting: [] }));
    const p = peer;
    let cancelShared: (() => boolean) | undefined;
    const start = () => {
      p.active++;
      cancelShared = this.turns.take((release) =>
        job(() => {
          release();
          this.leave(key, p);
        }),
      );
    };
    if (p.active < this.perPeer) start();
    else if (p.waiting.length < this.queuePerPeer) p.waiting.push(start);
    else return undefined;
    return () => {
      if (cancelShared) {
        if (!cancelShared()) return false;
        this.leave(key, p);
        return true;
      }
      const i = p.waiting.indexOf(start);
      if (i === -1) return false;
      p.waiting.splice(i, 1);
      return true;
    };
  }

  private leave(key: string, p: Peer): void {
    p.active--;
    const next = p.waiting.shift();
    if (next) next();
    else if (p.active === 0) this.peers.delete(key);
  }

  /** Turns held or waited for by one peer, in the shared line and its own. */
  of(key: string): number {
    const p = this.peers.get(key);
    return p ? p.active + p.waiting.length : 0;
  }
}

/*
 * Drives `Turns` and `PeerTurns` with jobs that store their release function, so a test decides
 * when each turn comes back. Everything runs synchronously: a release starts the next job before
 * it returns, and the lists can be checked on the following line without waiting.
 */
import { PeerTurns, Turns } from './turns';

/** `jobs` jobs asking for `size` turns, each keeping its turn until its release is called. */
function held(size: number, jobs: number) {
  const turns = new Turns(size);
  const started: number[] = [];
  const releases: (() => void)[] = [];
  for (let i = 0; i < jobs; i++)
    turns.take((release) => {
      // Filled when a job starts, not when it asks. Jobs start in order of asking, so
      // `releases[i]` belongs to job i.
      started.push(i);
      releases.push(release);
    });
  return { turns, started, releases };
}

describe('turns', () => {
  test('no more jobs run at once than there are turns; the others start in order as turns come back', () => {
    const { turns, started, releases } = held(2, 5);
    expect(started).toEqual([0, 1]);
    expect(turns.load).toEqual({ active: 2, waiting: 3 });
    // Job 1 ends before job 0, and the head of the line, job 2, takes over its turn.
    releases[1]();
    expect(started).toEqual([0, 1, 2]);
    releases[0]();
    releases[2]();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    releases[3]();
    releases[4]();
    expect(turns.load).toEqual({ active: 0, waiting: 0 });
  });

  test('releasing one turn twice gives back only one', () => {
    const { turns, started, releases } = held(1, 3);
    releases[0]();
    // If this call counted, job 2 would start beside job 1 and two jobs would share the single
    // turn.
    releases[0]();
    expect(started).toEqual([0, 1]);
    expect(turns.load).toEqual({ active: 1, waiting: 1 });
  });

  test('a job may give its turn back at once', () => {
    const turns = new Turns(1);
    const started: number[] = [];
    for (let i = 0; i < 3; i++)
      turns.take((release) => {
        started.push(i);
        release();
      });
    // Each release runs inside `take` and brings the active count back to 0, so the next job finds
    // the turn free and none has to wait.
    expect(started).toEqual([0, 1, 2]);
    expect(turns.load).toEqual({ active: 0, waiting: 0 });
  });

  // NaN is caught because the constructor asks for `size >= 1` to hold; a test for `size < 1`
  // would let it through.
  test.each([[0], [-1], [Number.NaN]])('%s turns are refused', (size) => {
    expect(() => new Turns(size)).toThrow(RangeError);
  });

  test('a job taken out of the line never runs; one already running cannot be taken out', () => {
    const turns = new Turns(1);
    const started: string[] = [];
    let release!: () => void;
    const cancelFirst = turns.take((r) => (started.push('a'), (release = r)));
    const cancelSecond = turns.take(() => started.push('b'));
    expect(cancelSecond()).toBe(true);
    expect(cancelFirst()).toBe(false);
    // The line is empty by now, so the turn goes back unused instead of starting b.
    release();
    expect(started).toEqual(['a']);
    expect(turns.load).toEqual({ active: 0, waiting: 0 });
  });
});

describe('turns shared among peers', () => {
  test('a peer holds at most its share; its further jobs wait in its own line, up to a limit', () => {
    // Three shared turns, two per peer and one place in a peer's own line: a1 and a2 run, a3
    // waits, a4 is turned away, and b1 still gets the third turn.
    const peers = new PeerTurns(new Turns(3), 2, 1);
    const started: string[] = [];
    const releases: Record<string, () => void> = {};
    const take = (peer: string, name: string) => peers.take(peer, (r) => (started.push(name), (releases[name] = r)));
    take('a', 'a1');
    take('a', 'a2');
    expect(take('a', 'a3')).toBeDefined();
    expect(take('a', 'a4')).toBeUndefined();
    take('b', 'b1');
    expect(started).toEqual(['a1', 'a2', 'b1']);
    // The shared turn is given back before the peer's next job asks, so a3 finds it free and
    // starts at once.
    releases.a1();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    releases.a2();
    releases.a3();
    releases.b1();
    expect([peers.of('a'), peers.of('b')]).toEqual([0, 0]);
  });

  test('a job taken out of its peer\'s line frees its place there', () => {
    const peers = new PeerTurns(new Turns(1), 1, 1);
    const started: string[] = [];
    let release!: () => void;
    peers.take('a', (r) => (started.push('a1'), (release = r)));
    const cancel = peers.take('a', () => started.push('a2'))!;
    expect(cancel()).toBe(true);
    expect(peers.of('a')).toBe(1);
    // Accepted only because a2 left: with one place in the line, this would otherwise be
    // undefined.
    expect(peers.take('a', () => started.push('a3'))).toBeDefined();
    release();
    expect(started).toEqual(['a1', 'a3']);
  });
});

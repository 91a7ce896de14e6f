import { Turns } from './turns';

/** `jobs` jobs asking for `size` turns, each keeping its turn until its release is called. */
function held(size: number, jobs: number) {
  const turns = new Turns(size);
  const started: number[] = [];
  const releases: (() => void)[] = [];
  for (let i = 0; i < jobs; i++)
    turns.take((release) => {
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
    expect(started).toEqual([0, 1, 2]);
    expect(turns.load).toEqual({ active: 0, waiting: 0 });
  });

  test.each([[0], [-1], [Number.NaN]])('%s turns are refused', (size) => {
    expect(() => new Turns(size)).toThrow(RangeError);
  });
});

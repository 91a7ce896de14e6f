import { Turns } from './turns';

describe('turns', () => {
  test('no more jobs run at once than there are turns; the others start in order as turns come back', () => {
    const turns = new Turns(2);
    const started: number[] = [];
    const releases: (() => void)[] = [];
    for (let i = 0; i < 5; i++)
      turns.take((release) => {
        started.push(i);
        releases.push(release);
      });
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
    const turns = new Turns(1);
    const started: number[] = [];
    const releases: (() => void)[] = [];
    for (let i = 0; i < 3; i++)
      turns.take((release) => {
        started.push(i);
        releases.push(release);
      });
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

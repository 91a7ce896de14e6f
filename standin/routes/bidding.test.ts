/*
 * Follows demo bidding projects through time by moving a clock that the test owns and the server
 * reads. Each test starts from the same instant with fresh state and a new token, and the first
 * read of the project data then fixes its times. Shifting the clock afterwards shows states,
 * rounds and ranks change without any waiting.
 */
import { request } from 'undici';
import { startStandin, type Standin } from '../app';

const MIN = 60_000;
/** The stand-in's clock, moved by the tests. */
let now = Date.UTC(2026, 11, 20, 2, 0, 0);
const START = now;
let s: Standin;
let token = '';

beforeAll(async () => {
  s = await startStandin({ now: () => now });
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  // The clock goes back before any project data is read, since the demo's creation moment is taken
  // from it on first use.
  now = START;
  token = (await call('POST', '/sup/admin/wxAuthorizationAndPhoneLogin', { type: 2, phone: '13800001234', authCode: '123456' })).data.token;
});

/**
 * Uses the shared token, which is still the previous one, or empty, while the sign-in call itself
 * runs. undici's request can send a body with a GET, which the bid route needs.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await request(`${s.url}/api${path}`, {
    method,
    headers: { authorization: 'adminBearer' + token, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in these checks
  return (await res.body.json()) as { code: number; message: string; data: any };
}

const PENDING = 'JJ2026121804';
const details = async () => (await call('GET', `/sup/platformGoodsBid/getBidDetail?code=${PENDING}&busIfId=2030`)).data;
/**
 * Codes of the projects in one state; a page size of 20 is enough for these checks.
 */
const listed = async (state: number) =>
  (await call('GET', `/sup/platformGoodsBid/findList?pageNum=1&pageSize=20&busIfId=2030&myBid=0&bidStateStr=${state}&keyword`)).data.list.map((r: { code: string }) => r.code);
/**
 * 1004 is the same project as the pending code; detail and rank calls use the code, bids the id.
 */
const bid = (price: number) => call('GET', '/bidding/platformGoodsBid/saveBidPrice', { id: 1004, bulkPrice: price, adminId: 1001 });

test('the pending project waits for its first round, runs through its rounds and ends as the clock moves', async () => {
  // Touch the data so the demo's times are fixed at the start.
  const first = await details();
  expect(first).toMatchObject({ bidState: 4, bidStateName: '待竞价' });
  const rounds = first.roundTimeDto as { round: number; roundStartTime: string; roundEndTime: string }[];
  expect(rounds.map((r) => r.round)).toEqual([1, 2, 3]);
  expect(await listed(4)).toContain(PENDING);
  expect((await bid(1300)).message).toBe('当前不在竞价时间内');

  // Each row has the time passed, the expected state and its name, and whether a bid is accepted.
  // At 25 minutes the state is still 5, but that is a pause between two rounds, so the bid fails.
  const cases: [number, number, string, boolean][] = [
    [2 * MIN - 1000, 4, '待竞价', false],
    [2 * MIN + 1000, 5, '竞价中', true],
    [25 * MIN, 5, '竞价中', false],
    [40 * MIN, 5, '竞价中', true],
    [80 * MIN + 1000, 6, '竞价结束', false],
  ];
  for (const [after, state, name, running] of cases) {
    now = START + after;
    // Comparing with the rounds read at the start proves that the times stay fixed while the clock
    // moves.
    expect(await details(), `${after / MIN} min`).toMatchObject({ bidState: state, bidStateName: name, roundTimeDto: rounds });
    expect(await listed(state)).toContain(PENDING);
    expect((await bid(1300)).code, `a bid ${after / MIN} min after the start`).toBe(running ? 200 : 500);
  }
  const steps = (await call('GET', '/sup/platformGoodsBid/getBigDistance?id=1004')).data as { statusName: string }[];
  expect(steps.map((st) => st.statusName)).toContain('竞价结束');

  // The demo starts again from the present two hours on.
  now = START + 2 * 60 * MIN + MIN;
  expect(await details()).toMatchObject({ bidState: 4 });
});

test('a round of the pending project without a bid has no rank; a bid in it gives one', async () => {
  await details();
  // The first round opens two minutes in, so at five minutes a bid is possible.
  now = START + 5 * MIN;
  const rank = async () => (await call('GET', `/bidding/platformGoodsBid/getRankInfo?code=${PENDING}&num=1`)).data;
  expect(await rank()).toEqual({ rank: null, time: '暂无报价', price: null });
  expect((await bid(1300)).code).toBe(200);
  expect(await rank()).toMatchObject({ rank: expect.any(Number), price: 1300 });
});

test('platform 2030 runs over two pages and has not-selected projects and ended rounds without a bid', async () => {
  // An empty state filter lets every state through, so 22 projects at 20 a page leave 2 for the
  // second page.
  const page = async (n: number) => (await call('GET', `/sup/platformGoodsBid/findList?pageNum=${n}&pageSize=20&busIfId=2030&myBid=0&bidStateStr=&keyword`)).data;
  const [one, two] = [await page(1), await page(2)];
  expect(one).toMatchObject({ total: 22, totalPage: 2 });
  expect(two.list).toHaveLength(2);
  expect((await listed(3)).length).toBeGreaterThan(0);
  // Picks an ended project from the older ones by code prefix; its first round has no bid of ours.
  const ended = (await listed(6)).find((code: string) => code.startsWith('JJ202610'));
  expect((await call('GET', `/bidding/platformGoodsBid/getRankInfo?code=${ended}&num=1`)).data).toEqual({ rank: null, time: '暂无报价', price: null });
});

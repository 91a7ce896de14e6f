/*
 * Runs the whole details screen under fake time against a mocked API and checks what a passing
 * second costs. The mock's replies and the tests share the `asked` record: a test sets `samePrice`
 * to choose how the replies behave, and the mock counts rank replies and notes unexpected calls
 * there. Both tests first let three seconds pass so that loading is over, take their readings,
 * then let more seconds pass and compare. The first looks at style rules, rank replies and
 * leftover timers, the second at React commits.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationManager } from '../../domain/authorization/authorization-manager';
import { createBoxStore, memoryBackend, setBoxStore } from '../../platform/box-store';
import { renderScreen } from '../../test/render';
import { advance, fakeTimeForFile } from '../../test/time';
import { BiddingDetailsScreen } from './bidding-details-screen';

// A project in its bidding: the first round runs for ten more minutes, the second is to come. Each
// rank reply has a new price (unless `samePrice`), so the rows draw again every second.
const asked = vi.hoisted(() => ({ ranks: 0, other: new Set<string>(), samePrice: false }));
// Vitest lifts this call above the imports, so the factory can reach `asked` only because that was
// made with `vi.hoisted`, and it imports `provider` itself.
vi.mock('../../domain/api/api-manager', async () => {
  const { provider } = await import('../../domain/common/notifier-provider');
  const p = (n: number) => String(n).padStart(2, '0');
  const text = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const known: Record<string, (...args: unknown[]) => Promise<unknown>> = {
    getServerTimeStamp: async () => new Date(),
    getBiddingDetails: async () => ({
      id: 1005,
      code: 'JJ1',
      bidState: 5,
      signEndTime: text(Date.now() - 86_400_000),
      detailsHtml: '{}',
      goodsBidDetailDto: [],
      roundTimeDto: [
        { round: 1, roundStartTime: text(Date.now() - 600_000), roundEndTime: text(Date.now() + 600_000) },
        { round: 2, roundStartTime: text(Date.now() + 3_600_000), roundEndTime: text(Date.now() + 4_200_000) },
      ],
      documentaryDetailDto: [{}],
    }),
    getBiddingProgress: async () => [],
    // Prices run 101, 102, 103 and so on, one step per reply. With `samePrice` the price stays 100
    // and `ranks` does not move, so the count is of use only in the first test.
    getBiddingRoundRank: async () => ({ rank: 2, time: '10:00', price: asked.samePrice ? 100 : 100 + ++asked.ranks }),
  };
  // A method without an entry in `known` still answers, with an empty list, and its name is noted
  // when it is called. The first test then expects that no such name was noted.
  const appService = new Proxy(known, {
    get: (target, name: string) =>
      target[name] ??
      (async () => {
        asked.other.add(name);
        return [];
      }),
  });
  return { apiManagerProvider: provider('apiManagerProvider', () => ({ appService })) };
});

fakeTimeForFile();
beforeEach(async () => {
  // `ranks` and `other` are not set back here, so a test has to compare `ranks` with a reading of
  // its own.
  asked.samePrice = false;
  setBoxStore(createBoxStore(memoryBackend()));
  await AuthorizationManager.init();
});

// Every rule the style engine has written into the document.
const styleRules = () => Array.from(document.querySelectorAll('style')).reduce((n, s) => n + (s.sheet?.cssRules.length ?? 0), 0);
/**
 * Wrapped in `act` so that React has applied the second's updates before the next line reads the
 * page.
 */
const second = () => act(() => advance(1000));

describe('the bidding details while they tick', () => {
  it('write no new style rule for a second that passes, and leave no timer once closed', async () => {
    const view = renderScreen(<BiddingDetailsScreen biddingSn="JJ1" sellPlatformId={2030} />);
    // The loading view holds the first replies a moment; what is drawn only then is drawn within a few seconds.
    for (let s = 0; s < 3; s++) await second();
    expect(screen.getByTestId('round-1').textContent).toContain('¥');
    // Read after the loading seconds, so the rules of the first full drawing are already in the
    // number.
    const rules = styleRules();
    const timer = screen.getByRole('timer').getAttribute('aria-label');
    const ranks = asked.ranks;
    for (let s = 0; s < 30; s++) await second();
    expect(screen.getByRole('timer').getAttribute('aria-label')).not.toBe(timer);
    // At least two rank replies a second, 60 over the 30 seconds. This shows the rows really had
    // new data while the rule count stood still.
    expect(asked.ranks).toBeGreaterThanOrEqual(ranks + 30 * 2);
    expect(styleRules()).toBe(rules);
    expect([...asked.other]).toEqual([]);

    view.unmount();
    // Timers due within 50 ms of the closing may still run out; after that none may be left.
    await act(() => advance(50));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draw nothing again for a second in which only the counts move', async () => {
    asked.samePrice = true;
    let commits = 0;
    renderScreen(
      <Profiler id="details" onRender={() => commits++}>
        <BiddingDetailsScreen biddingSn="JJ1" sellPlatformId={2030} />
      </Profiler>,
    );
    for (let s = 0; s < 3; s++) await second();
    const timer = screen.getByRole('timer').getAttribute('aria-label');
    const row = screen.getByTestId('round-1').textContent;
    const boxes = screen.getByRole('timer').textContent;
    // Drops the commits of the loading, so that just the five seconds below are counted.
    commits = 0;
    for (let s = 0; s < 5; s++) await second();
    expect(commits).toBe(0);
    // the counts have moved all the same
    expect(screen.getByRole('timer').getAttribute('aria-label')).not.toBe(timer);
    // The text changes although the Profiler saw no commit, so the numbers must reach the page
    // without a React render.
    expect(screen.getByRole('timer').textContent).not.toBe(boxes);
    expect(screen.getByTestId('round-1').textContent).not.toBe(row);
    // The round had ten minutes left when the details were asked for, and some eight seconds have
    // passed, so the row reads 0 hours, 9 minutes and a number of seconds.
    expect(screen.getByTestId('round-1').textContent).toMatch(/剩余时间：0:9:\d+/);
  });
});

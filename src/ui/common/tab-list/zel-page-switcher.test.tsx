/*
 * Covers two separate things: how ZelPageSwitcher swaps its child when the key changes, and which
 * tab index tabIndexOf gives for a location. The switcher test drives one rendered tree through
 * successive rerenders on fake timers, so its steps depend on their order.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { ZelPageSwitcher } from './zel-page-switcher';
import { tabIndexOf } from '../../root/root-page-widget';

/**
 * The click count lives in local state, so the label reveals whether an instance survived: a
 * remount would show 0 again.
 */
function Step({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

test('a child of another key is switched to over 500 ms; one of the same key is updated in place', () => {
  vi.useFakeTimers();
  try {
    const { rerender } = render(
      <ZelPageSwitcher>
        <Step key="first" name="第一步" />
      </ZelPageSwitcher>,
    );
    act(() => screen.getByText('第一步:0').click());
    // same key and type: no second copy, the state stays
    rerender(
      <ZelPageSwitcher>
        <Step key="first" name="第一步（改）" />
      </ZelPageSwitcher>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('第一步（改）:1')).toBeInTheDocument();

    rerender(
      <ZelPageSwitcher>
        <Step key="second" name="第二步" />
      </ZelPageSwitcher>,
    );
    // both during the switch; the old one is hidden from assistive technology and inert
    expect(screen.getByText('第二步:0')).toBeInTheDocument();
    expect(screen.getByText('第一步（改）:1').closest('[aria-hidden]')).not.toBeNull();
    // Stops 1 ms short of the end, so the old child must still be there; the next single
    // millisecond reaches 500 and removes it.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(screen.queryByText('第一步（改）:1')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('第一步（改）:1')).toBeNull();
    expect(screen.getByText('第二步:0')).toBeInTheDocument();
  } finally {
    // In finally, so a failed expectation can't leave fake timers on for later tests.
    vi.useRealTimers();
  }
});

// Nested paths and query strings keep their tab's index, and locations outside the tabs, such as
// "/settings", give 0.
test.each([
  ['/home', 0],
  ['/home/saleList', 0],
  ['/tabReportCommodity', 1],
  ['/tabReportCommodity?tab=second', 1],
  ['/tabReportCommodity/commodityDetails', 1],
  ['/me', 2],
  ['/noticeList', 0],
  ['/settings', 0],
])('the tab of %s is %i', (location, index) => {
  expect(tabIndexOf(location)).toBe(index);
});

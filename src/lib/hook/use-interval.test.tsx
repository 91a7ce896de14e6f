/*
 * Mounts a small component that uses useInterval and moves fake time by hand, to check when the
 * callback runs, which one runs after a re-render, and that unmounting ends the calls.
 */
import { act, render } from '@testing-library/react';
import { useInterval } from './use-interval';

function Ticker({ onTick }: { onTick: () => void }) {
  useInterval(onTick);
  return null;
}

describe('useInterval', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks every second with the latest callback and stops on unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Ticker onTick={first} />);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(first).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(first).toHaveBeenCalledTimes(1);
    // The re-render swaps the callback held in the ref and leaves the timer running, so the next
    // ticks come at 2000 and 3000 ms.
    view.rerender(<Ticker onTick={second} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(second).toHaveBeenCalledTimes(2);
  });
});

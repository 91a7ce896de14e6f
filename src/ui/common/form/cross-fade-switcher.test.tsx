/*
 * Checks how the switcher treats a changed and an unchanged `childKey`, using fake timers so the
 * fade's end can be hit to the millisecond. Each test renders once, then rerenders the same tree
 * with a new child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFadeSwitcher } from './cross-fade-switcher';

/**
 * The count in the label reveals which instance is on screen: a kept one still reads 1, a fresh
 * one 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN((x) => x + 1)}>
      {name}:{n}
    </button>
  );
}

describe('CrossFadeSwitcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the child of a new key afresh, fades the old one out and drops it after the duration', () => {
    const { rerender } = render(
      <CrossFadeSwitcher childKey="a" duration={500}>
        <Counter name="a" />
      </CrossFadeSwitcher>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'a:0' }));
    expect(screen.getByRole('button', { name: 'a:1' })).toBeInTheDocument();

    rerender(
      <CrossFadeSwitcher childKey="b" duration={500}>
        <Counter name="b" />
      </CrossFadeSwitcher>,
    );
    // the new body starts from its own state; the old one is still there, fading, out of the readers' way
    expect(screen.getByRole('button', { name: 'b:0' })).toBeInTheDocument();
    // Found by text because role queries skip aria-hidden subtrees.
    expect(screen.getByText('a:1').closest('[aria-hidden=true]')).not.toBeNull();
    // 499 of 500 ms leaves the old child mounted; the one further millisecond below fires the
    // removal.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(screen.queryByText('a:1')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('a:1')).toBeNull();
  });

  it('keeps the child and its state while the key stays', () => {
    const { rerender } = render(
      <CrossFadeSwitcher childKey={1} duration={300}>
        <span>一</span>
      </CrossFadeSwitcher>,
    );
    rerender(
      <CrossFadeSwitcher childKey={1} duration={300}>
        <span>二</span>
      </CrossFadeSwitcher>,
    );
    expect(screen.getByText('二')).toBeInTheDocument();
    // No time has been advanced, so a fading copy of the old child would still be found here.
    expect(screen.queryByText('一')).toBeNull();
  });
});

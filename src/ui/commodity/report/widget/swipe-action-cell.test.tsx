/*
 * Tests the swipe cell by sending it raw pointer events and reading the computed visibility of its
 * action button. The helpers play a whole gesture from press to release, and the cases look at
 * where the cell comes to rest, at the tap on the revealed action and at native drags.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeActionCell } from './swipe-action-cell';

// jsdom has no PointerEvent: a mouse event of the pointer's name carries the coordinates.
const pointer = (el: Element, type: string, clientX: number) =>
  fireEvent(el, Object.assign(new MouseEvent(type, { bubbles: true, clientX, clientY: 10, button: 0 }), { pointerType: 'mouse', pointerId: 1 }));

/**
 * Presses at x = 200, moves in steps of 10 and releases at 200 + dx. For -30 the moves are at 200,
 * 190, 180 and 170; the one at 190 is the first beyond the cell's 8 px threshold and starts the
 * drag.
 */
function swipe(dx: number) {
  const cell = screen.getByTestId('swipe-cell');
  pointer(cell, 'pointerdown', 200);
  for (let x = 200; x >= 200 + dx; x -= 10) pointer(cell, 'pointermove', x);
  pointer(cell, 'pointerup', 200 + dx);
}

/**
 * A function, so each call queries the current DOM. Matching by text also finds the button while
 * it is hidden, which a role query would by default leave out.
 */
const action = () => screen.getByText('删除', { selector: 'button' });

describe('swipe action cell', () => {
  it('draws no action while closed and shows it once swiped past half its width; a tap on it acts', () => {
    const onAction = vi.fn();
    render(
      <SwipeActionCell actionLabel="删除" onAction={onAction}>
        <span>行</span>
      </SwipeActionCell>,
    );
    expect(getComputedStyle(action()).visibility).toBe('hidden');
    expect(action()).toHaveAttribute('aria-hidden', 'true');
    // The offset is clamped from -120 to -80, the action's full width. That is past the halfway
    // mark of -40, so the release leaves it open.
    swipe(-120);
    expect(getComputedStyle(action()).visibility).toBe('visible');
    expect(action()).not.toHaveAttribute('aria-hidden');
    fireEvent.click(action());
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(action()).visibility).toBe('hidden');
  });

  it.each([
    ['a short swipe', -30],
    ['a swipe towards the end', 60],
  ])('%s springs back closed', (_, dx) => {
    render(
      <SwipeActionCell actionLabel="删除" onAction={() => {}}>
        <span>行</span>
      </SwipeActionCell>,
    );
    swipe(dx);
    expect(getComputedStyle(action()).visibility).toBe('hidden');
  });

  it('keeps a swipe whose pointer starts a native drag of the content', () => {
    render(
      <SwipeActionCell actionLabel="删除" onAction={() => {}}>
        <span>行</span>
      </SwipeActionCell>,
    );
    // It must bubble, since it is fired on the content while the handler sits on the cell, and be
    // cancelable, or defaultPrevented would stay false.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('行'), drag);
    expect(drag.defaultPrevented).toBe(true);
  });
});

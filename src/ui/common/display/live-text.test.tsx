/*
 * Checks that LiveText writes its text straight into the page from a ValueNotifier. A Profiler
 * counts React's commits while the notifier changes, and further cases cover a null text and a
 * swapped notifier. Each ends on the DOM text or on whether a listener is left.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../common/controllers';
import { LiveText } from './live-text';

describe('LiveText', () => {
  it('is written at once and follows its value without drawing again; only a new text is animated', () => {
    const count = new ValueNotifier(5);
    const changed = vi.fn();
    const onRender = vi.fn();
    const view = render(
      <Profiler id="t" onRender={onRender}>
        <LiveText value={count} format={(n) => (n > 0 ? `${n}秒` : '0秒')} onChange={(el) => changed(el.textContent)} />
      </Profiler>,
    );
    const text = () => view.container.textContent;
    expect(text()).toBe('5秒');
    act(() => {
      count.value = 4;
    });
    // A negative count takes the other branch of `format` and reads 0秒, so setting 0 next yields
    // an equal text.
    act(() => {
      count.value = -1;
    });
    act(() => {
      count.value = 0; // the same text as before
    });
    expect(text()).toBe('0秒');
    // Neither the first write of 5秒 nor the repeated 0秒 reaches onChange.
    expect(changed.mock.calls).toEqual([['4秒'], ['0秒']]);
    // The single call is the mount.
    expect(onRender).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(count.hasListeners).toBe(false);
  });

  it('keeps its text for a value it has no text for', () => {
    const count = new ValueNotifier(3);
    const view = render(<LiveText value={count} format={(n) => (n > 0 ? String(n) : null)} />);
    act(() => {
      count.value = 0;
    });
    expect(view.container.textContent).toBe('3');
  });

  it('follows another value given to it', () => {
    const a = new ValueNotifier('甲');
    const b = new ValueNotifier('乙');
    const view = render(<LiveText value={a} format={(s) => s} className="t" />);
    // A new `value` reruns the subscribing effect: its cleanup leaves `a`, then `b` is written at
    // once.
    view.rerender(<LiveText value={b} format={(s) => s} className="t" />);
    act(() => {
      a.value = '丙';
    });
    expect(screen.getByText('乙')).toHaveClass('t');
    expect(a.hasListeners).toBe(false);
  });
});

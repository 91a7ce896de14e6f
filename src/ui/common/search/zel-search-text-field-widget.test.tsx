/*
 * Renders the search field on a fake clock, changes its text and cursor through DOM events, and
 * compares what reaches `onChanged` with the exact list of expected calls. The tests go through
 * the helpers of `setup`, except the last, which needs the render handle to unmount. The fake
 * timers must be in place before anything is typed, otherwise the debounce would wait on the real
 * clock and `wait` could not move it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZelSearchTextFieldWidget } from './zel-search-text-field-widget';

// Fake timers drive rxjs's debounce (it schedules with setTimeout/setInterval).
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const onChanged = vi.fn();
  render(<ZelSearchTextFieldWidget onChanged={onChanged} hintText="请输入商品名称" />);
  const input = screen.getByLabelText<HTMLInputElement>('请输入商品名称');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // Advancing inside `act` applies any React update made by a timer before the next assertion
  // reads the DOM.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // React derives `onSelect` from events such as keyup on the focused field, so the input needs
  // focus before this helper is used.
  const moveCursor = (at: number) => {
    input.setSelectionRange(at, at);
    fireEvent.keyUp(input);
  };
  return { onChanged, input, type, wait, moveCursor };
}

describe('ZelSearchTextFieldWidget', () => {
  it('reports the last text 300 ms after the last change, and restarts the wait on each change', () => {
    const { onChanged, type, wait } = setup();
    type('a');
    wait(200);
    type('ab');
    wait(299);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['ab']]);
  });

  it('reports a restored text even when it equals the one reported before', () => {
    const { onChanged, type, wait } = setup();
    type('ab');
    wait(300);
    // The debounce drops 'abc' after 100 ms, but the distinct check sits ahead of it and has seen
    // 'abc', so the second 'ab' counts as a change.
    type('abc');
    wait(100);
    type('ab');
    wait(300);
    expect(onChanged.mock.calls).toEqual([['ab'], ['ab']]);
  });

  it('reports the empty text once when the cursor is first placed, and not for later cursor moves', () => {
    const { onChanged, input, type, wait, moveCursor } = setup();
    act(() => input.focus());
    moveCursor(0);
    wait(300);
    expect(onChanged.mock.calls).toEqual([['']]);
    type('京东');
    wait(300);
    moveCursor(1);
    moveCursor(0);
    wait(300);
    expect(onChanged.mock.calls).toEqual([[''], ['京东']]);
  });

  it('never reports when it is never touched', () => {
    const { onChanged, wait } = setup();
    wait(5000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the clear button only with text; clearing reports the empty text', () => {
    const { onChanged, input, type, wait } = setup();
    // While invisible the button stays in the DOM under an `aria-hidden` ancestor; `hidden: true`
    // lets the role query find it in both states.
    const clear = () => screen.getByRole('button', { name: '清除', hidden: true });
    expect(clear().closest('[aria-hidden="true"]')).not.toBeNull();
    type('abc');
    wait(300);
    expect(clear().closest('[aria-hidden="true"]')).toBeNull();
    fireEvent.click(clear());
    expect(input.value).toBe('');
    wait(300);
    expect(onChanged.mock.calls).toEqual([['abc'], ['']]);
  });

  it('stops reporting once it is gone', () => {
    const onChanged = vi.fn();
    const view = render(<ZelSearchTextFieldWidget onChanged={onChanged} hintText="搜" />);
    fireEvent.change(screen.getByLabelText('搜'), { target: { value: 'x' } });
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

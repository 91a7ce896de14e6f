/*
 * Tests the observable controllers first on their own and then bound to React. The plain tests
 * count notifications, since what counts as a change differs: identity for a value notifier, text
 * plus selection for a text controller. The component tests check that a notification reaches the
 * screen and that typing and cursor moves travel back to the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier, TextEditingController, ValueNotifier, useListenable, useTextEditingController } from './controllers';

/**
 * Mutates one array in place, so its identity never shows a change; a re-render has to come from
 * the notification counter.
 */
class Counter extends ChangeNotifier {
  readonly items: number[] = [];
  push(n: number) {
    this.items.push(n);
    this.notifyListeners();
  }
}

describe('ValueNotifier', () => {
  it('notifies when a different object is assigned, even with equal contents', () => {
    const n = new ValueNotifier<number[]>([1]);
    const seen: number[][] = [];
    n.subscribe(() => seen.push(n.value));
    const same = n.value;
    n.value = same;
    n.value = [1];
    // Assigning the same array is skipped by identity, and the new array with equal contents is
    // reported, which leaves one entry.
    expect(seen).toEqual([[1]]);
    expect(seen[0]).not.toBe(same);
  });

  it('keeps notifying the others when a listener removes itself', () => {
    const n = new ValueNotifier(0);
    const calls: string[] = [];
    const off = n.subscribe(() => {
      calls.push('a');
      off();
    });
    n.subscribe(() => calls.push('b'));
    n.value = 1;
    n.value = 2;
    // The first change reaches both listeners although the first removes itself midway, because
    // the loop runs over a copy. On the live array the second would move to index 0 and be
    // skipped. The second change reaches only 'b'.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

describe('TextEditingController', () => {
  it('notifies on text and on selection changes, not on an equal value', () => {
    const c = new TextEditingController('ab');
    expect(c.selection).toEqual({ start: -1, end: -1 });
    let calls = 0;
    c.subscribe(() => calls++);
    c.text = 'ab'; // same text, still no cursor
    c.selection = { start: 0, end: 0 };
    c.text = 'abc';
    c.clear();
    // The three are the cursor placed at 0, the new text 'abc', which drops the selection back to
    // -1, and the clear, which puts the cursor at 0.
    expect(calls).toBe(3);
    expect(c.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });
});

describe('useListenable', () => {
  it('re-renders a mutable change notifier on each notification', () => {
    const counter = new Counter();
    function View() {
      useListenable(counter);
      return <p>{counter.items.join(',') || '空'}</p>;
    }
    render(<View />);
    expect(screen.getByText('空')).toBeInTheDocument();
    act(() => counter.push(7));
    act(() => counter.push(8));
    expect(screen.getByText('7,8')).toBeInTheDocument();
  });
});

describe('useTextEditingController', () => {
  function Field({ controller }: { controller: TextEditingController }) {
    // The ref callback is taken out because a plain input receives it as ref, while the rest of
    // the binding spreads as ordinary props.
    const { inputRef, ...binding } = useTextEditingController(controller);
    return <input aria-label="名称" {...binding} ref={inputRef} />;
  }

  it('sends typing to the controller and shows text set by code', async () => {
    const c = new TextEditingController();
    const user = userEvent.setup();
    render(<Field controller={c} />);
    const input = screen.getByLabelText<HTMLInputElement>('名称');
    await user.type(input, '苹果');
    expect(c.text).toBe('苹果');
    act(() => {
      c.text = '香蕉';
    });
    expect(input.value).toBe('香蕉');
    act(() => c.clear());
    expect(input.value).toBe('');
  });

  it('reports a cursor move without a text change', async () => {
    const c = new TextEditingController('abc');
    const user = userEvent.setup();
    render(<Field controller={c} />);
    const input = screen.getByLabelText<HTMLInputElement>('名称');
    const texts: string[] = [];
    c.subscribe(() => texts.push(`${c.text}@${c.selection.start}`));
    await user.click(input);
    // Moves the caret on the element directly, so the controller learns of it only through the
    // select handler that the key event below triggers.
    input.setSelectionRange(1, 1);
    fireEvent.keyUp(input); // React reports selection after key and mouse events
    // Only the last entry is checked, as the click may have reported a caret position of its own.
    expect(texts.at(-1)).toBe('abc@1');
  });
});

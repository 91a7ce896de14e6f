/*
 * Checks which rows the list builds again when its items change, and how rows move between
 * entering, present and leaving. setup renders a list and returns a log of built names with a
 * function to show other items; fake timers let the tests step through the animation.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { DiffSliverAnimatedList, LIST_ANIMATION_MS } from './diff-sliver-animated-list';

interface Item {
  id: number;
  name: string;
}

const items = (from: number, to: number): Item[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `行${from + i}` }));
const stateOf = (name: string) => screen.getByText(name).closest('[data-row]')?.getAttribute('data-row');

function setup(first: Item[]) {
  const built: string[] = [];
  // Each call passes a new itemBuilder closure, so a list that rebuilt rows for a new function
  // alone would fail the first two tests.
  const view = (list: Item[]) => (
    <DiffSliverAnimatedList<Item>
      items={list}
      keyOf={(i) => i.id}
      itemBuilder={(i) => {
        built.push(i.name);
        return <span>{i.name}</span>;
      }}
    />
  );
  const r = render(view(first));
  return { built, show: (list: Item[]) => r.rerender(view(list)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('appending a page builds only the new rows, with a new builder function each time', () => {
  const page1 = items(1, 100);
  const { built, show } = setup(page1);
  // Emptied in place, since the builders push to this same array; what follows logs only the
  // update.
  built.length = 0;
  show([...page1, ...items(101, 110)]);
  // (StrictMode builds each twice.)
  expect(new Set(built)).toEqual(new Set(items(101, 110).map((i) => i.name)));
});

test('a row changed in place is built again; the others are not', () => {
  const list = items(1, 5);
  const { built, show } = setup(list);
  built.length = 0;
  // Only item 3 becomes a new object; the other four keep their identity.
  show(list.map((i) => (i.id === 3 ? { ...i, name: '行3改' } : i)));
  expect(new Set(built)).toEqual(new Set(['行3改']));
});

test('new rows keep growing in when the items change again meanwhile, and count as grown after the animation', async () => {
  const first = items(1, 3);
  const { show } = setup(first);
  const more = [...first, ...items(4, 5)];
  show(more);
  expect([stateOf('行3'), stateOf('行4'), stateOf('行5')]).toEqual(['present', 'entering', 'entering']);
  await act(() => vi.advanceTimersByTimeAsync(LIST_ANIMATION_MS / 2));
  // The same items in a new list, as a holder gives them when another field of its state changes.
  show([...more]);
  expect(stateOf('行4')).toBe('entering');
  // 750 ms after the rows came in, past the 500 ms they count as entering.
  await act(() => vi.advanceTimersByTimeAsync(LIST_ANIMATION_MS));
  expect([stateOf('行4'), stateOf('行5')]).toEqual(['present', 'present']);
});

test('emptying a long list lets every row shrink away, then drops them together', async () => {
  const { show } = setup(items(1, 300));
  show([]);
  expect(stateOf('行1')).toBe('leaving');
  expect(stateOf('行300')).toBe('leaving');
  await act(() => vi.advanceTimersByTimeAsync(LIST_ANIMATION_MS));
  // queryByText gives null for a missing row, where stateOf would throw through getByText.
  expect(screen.queryByText('行1')).toBeNull();
  expect(screen.queryByText('行300')).toBeNull();
});

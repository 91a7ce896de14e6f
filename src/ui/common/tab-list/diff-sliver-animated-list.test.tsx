import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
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
  built.length = 0;
  show([...page1, ...items(101, 110)]);
  // (StrictMode builds each twice.)
  expect(new Set(built)).toEqual(new Set(items(101, 110).map((i) => i.name)));
});

test('a row changed in place is built again; the others are not', () => {
  const list = items(1, 5);
  const { built, show } = setup(list);
  built.length = 0;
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
  await act(() => vi.advanceTimersByTimeAsync(LIST_ANIMATION_MS));
  expect([stateOf('行4'), stateOf('行5')]).toEqual(['present', 'present']);
});

test('emptying a long list lets every row shrink away, then drops them together', async () => {
  const { show } = setup(items(1, 300));
  show([]);
  expect(stateOf('行1')).toBe('leaving');
  expect(stateOf('行300')).toBe('leaving');
  await act(() => vi.advanceTimersByTimeAsync(LIST_ANIMATION_MS));
  expect(screen.queryByText('行1')).toBeNull();
  expect(screen.queryByText('行300')).toBeNull();
});

describe('windowed (where the browser observes sizes)', () => {
  beforeEach(() => {
    const Quiet = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    };
    vi.stubGlobal('ResizeObserver', Quiet);
    vi.stubGlobal('IntersectionObserver', Quiet);
  });
  afterEach(() => vi.unstubAllGlobals());

  test('the first commit holds the rows of a first screenful only; the rows beyond it come in a later pass', () => {
    const rowHeight = 100;
    const screenful = Math.ceil(window.innerHeight / rowHeight);
    const atFirstCommit: string[] = [];
    function Probe() {
      useLayoutEffect(() => {
        // The list is already as high as all its rows, so nothing below it (a load-more footer) is in view.
        atFirstCommit.push(`${document.querySelectorAll('[data-row]').length} rows, ${(document.querySelector('[data-row-count]') as HTMLElement).style.height}`);
      }, []);
      return null;
    }
    render(
      <div data-paging-scroll="">
        <DiffSliverAnimatedList<Item> items={items(1, 40)} keyOf={(i) => i.id} itemBuilder={(i) => <span>{i.name}</span>} estimatedRowHeight={rowHeight} />
        <Probe />
      </div>,
    );
    // (StrictMode runs each effect twice)
    expect([...new Set(atFirstCommit)]).toEqual([`${screenful} rows, ${40 * rowHeight}px`]);
    const drawn = [...document.querySelectorAll('[data-row]')].map((r) => r.textContent);
    expect(drawn.length).toBeGreaterThan(screenful);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, screenful + 1)).toEqual(items(1, screenful + 1).map((i) => i.name));
    expect(document.querySelector('[data-row-count]')).toHaveAttribute('data-row-count', '40');
  });

  test('a list shorter than a screenful draws all its rows at once', () => {
    render(
      <div data-paging-scroll="">
        <DiffSliverAnimatedList<Item> items={items(1, 2)} keyOf={(i) => i.id} itemBuilder={(i) => <span>{i.name}</span>} estimatedRowHeight={100} />
      </div>,
    );
    expect([...document.querySelectorAll('[data-row]')].map((r) => r.textContent)).toEqual(['行1', '行2']);
  });
});

import { act, render, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { DiffSliverAnimatedList } from './diff-sliver-animated-list';

interface Item {
  id: number;
  name: string;
}

const items = (from: number, to: number): Item[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `行${from + i}` }));

describe('windowed', () => {
  // Observers that never report: the rows keep their estimate, the box the window's size.
  class Silent {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', Silent);
    vi.stubGlobal('IntersectionObserver', Silent);
  });
  afterEach(() => vi.unstubAllGlobals());

  function setupWindowed(first: Item[], rowHeight = 96) {
    const built: string[] = [];
    let heightReads = 0;
    const view = (list: Item[]) => (
      <div
        data-paging-scroll=""
        style={{ height: 768, overflowY: 'auto' }}
        ref={(el) => {
          if (el && !Object.getOwnPropertyDescriptor(el, 'scrollHeight'))
            Object.defineProperty(el, 'scrollHeight', { get: () => (heightReads++, 0) });
        }}
      >
        <DiffSliverAnimatedList<Item>
          items={list}
          keyOf={(i) => i.id}
          estimatedRowHeight={rowHeight}
          itemBuilder={(i) => {
            built.push(i.name);
            return <span>{i.name}</span>;
          }}
        />
      </div>
    );
    const r = render(view(first));
    return { built, heightReads: () => heightReads, show: (list: Item[]) => r.rerender(view(list)) };
  }
  const drawnNames = () => [...document.querySelectorAll('[data-row] span')].map((e) => e.textContent);

  const spaces = () => [...document.querySelectorAll('[data-row]')].filter((r) => !r.querySelector('span')).map((r) => (r.firstElementChild as HTMLElement).style.height);
  // Each slice of rows beyond the view gets its content a task after the last.
  const nextSlice = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test('draws the rows in view at once and those beyond as space filled a few at a time, nearest first; appending a page draws and builds none of it; no scroll height is read meanwhile', async () => {
    const page1 = items(1, 20);
    const { built, heightReads, show } = setupWindowed(page1);
    // 768 px of rows of 96: rows 1–8 in view and the one after them at once, 10–16 (to the end of
    // their block of eight) as space of a row's height.
    expect(drawnNames()).toEqual(items(1, 9).map((i) => i.name));
    expect(spaces()).toEqual(Array(7).fill('96px'));
    await nextSlice();
    expect(drawnNames()).toEqual(items(1, 12).map((i) => i.name));
    await nextSlice();
    await nextSlice();
    expect(drawnNames()).toEqual(items(1, 16).map((i) => i.name));
    expect(spaces()).toEqual([]);
    expect(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('20');
    built.length = 0;
    show([...page1, ...items(21, 40)]);
    await nextSlice();
    expect(built).toEqual([]);
    expect(drawnNames()).toEqual(items(1, 16).map((i) => i.name));
    expect(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('40');
    expect(heightReads()).toBe(0);
  });

  test('the commit that shows a list holds the upper half of its first screenful; the rest of the view follows in a later task', async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      flushSync(() =>
        root.render(
          <div data-paging-scroll="" style={{ height: 768, overflowY: 'auto' }}>
            <DiffSliverAnimatedList<Item> items={items(1, 20)} keyOf={(i) => i.id} estimatedRowHeight={96} itemBuilder={(i) => <span>{i.name}</span>} />
          </div>,
        ),
      );
      // a window of 768 px takes eight rows of 96: four come with their content, four as space
      expect(drawnNames()).toEqual(items(1, 4).map((i) => i.name));
      expect(spaces()).toEqual(Array(4).fill('96px'));
      await waitFor(() => expect(drawnNames()).toEqual(items(1, 9).map((i) => i.name)));
    } finally {
      root.unmount();
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  const scrollTo = (row: number) => {
    const box = document.querySelector<HTMLElement>('[data-paging-scroll]')!;
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: row * 96 });
    act(() => void box.dispatchEvent(new Event('scroll')));
  };
  const rest = async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    for (let i = 0; i < 6; i++) await nextSlice();
  };

  test('a jump draws the rows it brings into view at once; those beyond wait as space until the list rests', async () => {
    setupWindowed(items(1, 120));
    for (let i = 0; i < 3; i++) await nextSlice();
    scrollTo(60);
    // Rows 61–68 in view and one either side; the rest of blocks 57–72 as space. The rows seen at
    // the top are too far to be kept.
    expect(drawnNames()).toEqual(items(60, 69).map((i) => i.name));
    expect(spaces()).toHaveLength(16 - 10);
    await nextSlice();
    expect(drawnNames()).toEqual(items(60, 69).map((i) => i.name));
    await rest();
    expect(drawnNames()).toEqual(items(57, 72).map((i) => i.name));
  });

  test('rows scrolled past keep their content while near: scrolling back builds none of them again, coming back from afar builds them anew', async () => {
    const { built } = setupWindowed(items(1, 120));
    await rest();
    scrollTo(20);
    await rest();
    // Rows 1–16 are kept as they were, unrendered; 17–32 are the blocks around the view.
    expect(drawnNames()).toEqual(items(1, 32).map((i) => i.name));
    const unrendered = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].filter((r) => r.style.contentVisibility === 'hidden').map((r) => r.textContent);
    expect(unrendered()).toEqual(items(1, 16).map((i) => i.name));
    built.length = 0;
    scrollTo(0);
    await rest();
    expect(built).toEqual([]);
    expect(drawnNames()).toEqual(items(1, 32).map((i) => i.name));
    expect(unrendered()).toEqual(items(17, 32).map((i) => i.name));
    scrollTo(60);
    await rest();
    expect(drawnNames()).toEqual(items(57, 72).map((i) => i.name));
    expect(unrendered()).toEqual([]);
    built.length = 0;
    scrollTo(0);
    // (StrictMode builds each twice.)
    expect([...new Set(built)]).toEqual(items(1, 9).map((i) => i.name));
  });

  test('a kept row shows again as the view comes back to it, though the rows drawn stay the same', async () => {
    // Twenty rows are all drawn once the view has been near the end; coming back changes only
    // which of them are shown.
    setupWindowed(items(1, 20));
    await rest();
    scrollTo(12);
    await rest();
    expect(drawnNames()).toHaveLength(20);
    const hidden = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].filter((r) => r.style.contentVisibility === 'hidden').map((r) => r.textContent);
    expect(hidden()).toEqual(items(1, 8).map((i) => i.name));
    scrollTo(0);
    await rest();
    // Rows 1–16 are the blocks around the view again; 17–20 are the ones kept now.
    expect(hidden()).toEqual(items(17, 20).map((i) => i.name));
  });

  test('a new row grows in where it is seen; new rows drawn out of view stand in place at once', async () => {
    const { show } = setupWindowed(items(1, 10));
    for (let i = 0; i < 3; i++) await nextSlice();
    show([...items(0, 0), ...items(1, 20)]);
    const states = () => Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-row]')].map((r) => [r.dataset.index, r.dataset.row]));
    // Row 0 comes in at the top, in view; 11–15 come below the view, out of it (up to the block's end).
    expect(states()).toMatchObject({ 0: 'entering', 1: 'present', 11: 'present', 15: 'present' });
    for (let i = 0; i < 3; i++) await nextSlice();
    expect(states()).toMatchObject({ 0: 'entering', 11: 'present', 15: 'present' });
    expect(drawnNames()).toContain('行15');
  });

  test('near its top a list draws its first eight rows, however high they are', async () => {
    // Rows of 400 px: two in view and four beyond would be six.
    setupWindowed(items(1, 20), 400);
    expect(document.querySelectorAll('[data-row]')).toHaveLength(8);
    for (let i = 0; i < 3; i++) await nextSlice();
    expect(drawnNames()).toEqual(items(1, 8).map((i) => i.name));
  });
});

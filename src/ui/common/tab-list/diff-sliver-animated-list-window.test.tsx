import { render } from '@testing-library/react';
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

  test('draws the rows in view and a few beyond; appending a page draws and builds none of it; no scroll height is read meanwhile', () => {
    const page1 = items(1, 20);
    const { built, heightReads, show } = setupWindowed(page1);
    // 768 px of rows of 96: rows 1–8 in view, 9–12 beyond, up to the end of their block of eight.
    expect(drawnNames()).toEqual(items(1, 16).map((i) => i.name));
    expect(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('20');
    built.length = 0;
    show([...page1, ...items(21, 40)]);
    expect(built).toEqual([]);
    expect(drawnNames()).toEqual(items(1, 16).map((i) => i.name));
    expect(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')).toBe('40');
    expect(heightReads()).toBe(0);
  });

  test('near its top a list draws its first eight rows, however high they are', () => {
    // Rows of 400 px: two in view and four beyond would be six.
    setupWindowed(items(1, 20), 400);
    expect(drawnNames()).toEqual(items(1, 8).map((i) => i.name));
  });
});

/*
 * Exercises the pull gesture against a real paging notifier whose fetch records the page it is
 * asked for, so counting the records counts the loads. Each test picks the kind of screen, builds
 * its own list and container, then renders the indicator; the touch tests send a drag at the
 * child. Fake timers hold the clock, so the end of the spinner can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { createContainer } from '../../../domain/common/container';
import { ZelPagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { renderScreen as renderInKit } from '../../../test/render';
import { PagingRefreshIndicator } from './paging-refresh-indicator';

function list() {
  // Gains one entry per fetch; the first load and a reload both ask with undefined, not with a
  // page number.
  const pages: (number | undefined)[] = [];
  const container = createContainer();
  class LoadItems extends ZelPagingLoadNotifierMixin<string> {
    fetch(page?: number) {
      pages.push(page);
      return Promise.resolve(ZelPagingData.fromJson({ list: [], pageNum: 1, totalPage: 1, total: 0 }, String));
    }
  }
  const holder = notifierProvider('LoadItems', () => new LoadItems());
  // the list's screen keeps it alive
  container.listen(holder, () => {});
  return { pages, holder, container };
}

function onTouchScreen(touch: boolean) {
  // Call this before rendering: the indicator asks for the device kind once, in its state
  // initializer. The match depends on "coarse", which the query in isTouchDevice contains.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: touch && q.includes('coarse'), media: q, addEventListener() {}, removeEventListener() {} }));
}

/**
 * The indicator moves half as far as the finger: dy 30 gives 15 px, short of the 40 px trigger,
 * while dy 200 gives 100, capped at 80, and reloads on release.
 */
const pull = (el: Element, dy: number) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The indicator around a plain child that does not scroll by itself. */
function renderPlain(l: ReturnType<typeof list>) {
  renderInKit(
    <PagingRefreshIndicator provider={l.holder}>
      <div data-testid="scroll">内容</div>
    </PagingRefreshIndicator>,
    l.container,
  );
}

describe('PagingRefreshIndicator', () => {
  test('on a touch screen, pulling the list down reloads it; the spinner lasts through the pause', async () => {
    onTouchScreen(true);
    const l = list();
    renderInKit(
      <PagingRefreshIndicator provider={l.holder}>
        <div data-testid="scroll" style={{ overflowY: 'auto' }}>
          内容
        </div>
      </PagingRefreshIndicator>,
      l.container,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(l.pages).toEqual([undefined]);
    act(() => pull(screen.getByTestId('scroll'), 30));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(l.pages).toHaveLength(1);
    act(() => pull(screen.getByTestId('scroll'), 200));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(l.pages).toEqual([undefined, undefined]);
    expect(document.querySelector('[data-pull]')).toHaveAttribute('data-pull', 'refreshing');
    // The reload's pause lasts 500 ms in all: still refreshing at 499, idle one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(document.querySelector('[data-pull]')).toHaveAttribute('data-pull', 'refreshing');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.querySelector('[data-pull]')).toHaveAttribute('data-pull', 'idle');
  });

  test('a list scrolled away from its top scrolls instead of reloading', async () => {
    onTouchScreen(true);
    const l = list();
    renderPlain(l);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const scroller = screen.getByTestId('scroll');
    // atTop finds this offset at touchstart, so the drag never becomes a pull, although 200 px
    // would be far enough.
    scroller.scrollTop = 120;
    act(() => pull(scroller, 200));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(l.pages).toHaveLength(1);
  });

  test('with a mouse there is no pull-to-refresh, only the child', () => {
    onTouchScreen(false);
    const l = list();
    renderPlain(l);
    expect(screen.getByTestId('scroll')).toBeInTheDocument();
    expect(document.querySelector('[data-pull]')).toBeNull();
  });
});

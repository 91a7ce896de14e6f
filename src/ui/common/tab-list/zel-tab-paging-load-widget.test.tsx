/*
 * Runs the tab row alone, and then with the paged list under it, against a small feature built in
 * the test. A tap sets the controller, the tab provider follows it, the list provider watching
 * that tab builds again, and its `fetch` records the request before the test's `answer` decides
 * the result. Neither time nor layout moves by itself: `flush` advances the fake clock and lets
 * promises settle, and `mockAllIsIntersecting` reports how much of the footer is in view. Most
 * list tests therefore compare the recorded requests with the rows shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { useLayoutEffect } from 'react';
import { vi } from 'vitest';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { ZelPagingData, type PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { ChangeNotifierNotifier } from '../../../common/provider/notifier/change-notifier-notifier';
import { renderScreen as renderInKit } from '../../../test/render';
import { dismissToast } from '../feedback/show-message';
import { zelTab } from './zel-tab';
import { ZelTabListController } from './zel-tab-list-controller';
import { ZelTabPagingLoadWidget } from './zel-tab-paging-load-widget';
import { ZelTabWidget } from './zel-tab-widget';

type Tab = 'all' | 'todo' | 'done';
const tabs = [zelTab<Tab>('全部', 'all'), zelTab<Tab>('待处理', 'todo'), zelTab<Tab>('已完成', 'done')];

interface Fetch {
  tab: Tab;
  page: number | undefined;
}

/** A feature's list: the selected tab follows the controller; the list watches the tab. */
function featureList(answer: (f: Fetch) => Promise<PagingData<number, string>>, initial: Tab = 'all') {
  const controller = new ZelTabListController<Tab>(initial);
  const fetches: Fetch[] = [];
  class SelectedTab extends ChangeNotifierNotifier<Tab> {
    build() {
      return this.buildWith(controller);
    }
  }
  const selectedTab = notifierProvider('SelectedTab', () => new SelectedTab());
  class LoadOrders extends ZelPagingLoadNotifierMixin<string> {
    override build() {
      // This watch turns a tab change into a reload; with only the read in `fetch`, the list would
      // keep the old tab's rows.
      this.ref.watch(selectedTab);
      return super.build();
    }
    fetch(page?: number) {
      // Recorded before `answer` runs, so a request that fails is counted too. A first load has
      // `page` undefined, not 1.
      const f = { tab: this.ref.read(selectedTab), page };
      fetches.push(f);
      return answer(f);
    }
  }
  return { controller, fetches, list: notifierProvider('LoadOrders', () => new LoadOrders()) };
}

/**
 * `total` is a fixed 99 that fits none of the lists, so what says whether more follows is
 * `pageNum` against `totalPage`: 1 of 2 has a next page, 2 of 2 is the last.
 */
const page = (items: string[], pageNum: number, totalPage: number) =>
  Promise.resolve(ZelPagingData.fromJson({ list: items.map((v) => ({ v })), pageNum, totalPage, total: 99 }, (m) => String(m.v)));

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state they set.
 * With 0 ms it settles answers that are already there without moving the clock.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matched at the start only, because a badge adds its count after the label in the tab's name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Done before the real timers return, while the clock the toast was shown under is still in
  // place.
  act(() => dismissToast());
  vi.useRealTimers();
});

describe('ZelTabWidget', () => {
  test('badges only for counts that are there and not 0; a count of twelve reads 12', () => {
    const counts: Partial<Record<Tab, number>> = { all: 0, done: 12 };
    renderInKit(<ZelTabWidget controller={new ZelTabListController<Tab>('all')} tabs={tabs} count={(v) => counts[v]} />);
    expect(tab('全部')).toHaveTextContent(/^全部$/);
    expect(tab('待处理')).toHaveTextContent(/^待处理$/);
    expect(within(tab('已完成')).getByText('12')).toHaveClass('MuiBadge-badge');
  });

  test('opens on the controller’s tab; a tap sets the controller once, after the frame', async () => {
    const controller = new ZelTabListController<Tab>('done');
    const seen: Tab[] = [];
    controller.addListener(() => seen.push(controller.value));
    renderInKit(<ZelTabWidget controller={controller} tabs={tabs} />);
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true');
    act(() => {
      fireEvent.click(tab('待处理'));
    });
    await flush();
    expect(tab('待处理')).toHaveAttribute('aria-selected', 'true');
    // One entry also shows that opening on "done" set nothing: the widget writes to the controller
    // only when its value differs from the selected tab's.
    expect(seen).toEqual(['todo']);
  });

  test('the row of tabs comes after the panel it stands in, in a space of its own, and opens on the controller’s tab', () => {
    const atFirstCommit: { tabs: number; space: boolean }[] = [];
    function Probe() {
      // A layout effect runs in the commit that mounts the probe, before the deferred row replaces
      // its space, so it catches a state that is gone once the render helper returns.
      useLayoutEffect(() => {
        atFirstCommit.push({ tabs: screen.queryAllByRole('tab').length, space: document.querySelector('[data-tab-row-space]') !== null });
      }, []);
      return null;
    }
    renderInKit(
      <>
        <ZelTabWidget controller={new ZelTabListController<Tab>('todo')} tabs={tabs} />
        <Probe />
      </>,
    );
    expect(atFirstCommit[0]).toEqual({ tabs: 0, space: true });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(document.querySelector('[data-tab-row-space]')).toBeNull();
    expect(tab('待处理')).toHaveAttribute('aria-selected', 'true');
  });

  test('a change of the controller made elsewhere does not move the row; a new controller does', () => {
    const first = new ZelTabListController<Tab>('all');
    const { rerender } = renderInKit(<ZelTabWidget controller={first} tabs={tabs} />);
    act(() => {
      first.value = 'done';
    });
    // Same controller object, so the row keeps its index 0 although the value is now "done"; it is
    // seeded by the controller's identity, not by its value.
    rerender(<ZelTabWidget controller={first} tabs={tabs} />);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    rerender(<ZelTabWidget controller={new ZelTabListController<Tab>('todo')} tabs={tabs} />);
    expect(tab('待处理')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('ZelTabPagingLoadWidget', () => {
  test('switching tabs reloads the list from the first page of the new tab, without the spinner', async () => {
    const f = featureList(({ tab }) => page(tab === 'all' ? ['订单A', '订单B'] : ['订单T'], 1, 1));
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>{s}</p>} />);
    await flush();
    expect(screen.getByText('订单A')).toBeInTheDocument();
    act(() => {
      fireEvent.click(tab('待处理'));
    });
    await flush();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument();
    expect(screen.getByText('订单T')).toBeInTheDocument();
    // A replaced row stays in the document, marked as leaving, until its exit has run; the 500 ms
    // below see it out.
    expect(screen.getByText('订单A').closest('[data-row]')).toHaveAttribute('data-row', 'leaving');
    await flush(500);
    expect(screen.queryByText('订单A')).not.toBeInTheDocument();
    // Exactly two requests, each for a first page: the switch neither asks twice nor carries a
    // page number over from the old tab.
    expect(f.fetches).toEqual([
      { tab: 'all', page: undefined },
      { tab: 'todo', page: undefined },
    ]);
  });

  test('the end of the list in full view loads the next page; the last page shows no footer', async () => {
    const f = featureList(({ page: p }) => (p === undefined ? page(['1', '2'], 1, 2) : page(['3'], 2, 2)));
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>第{s}条</p>} />);
    await flush();
    expect(f.fetches).toHaveLength(1);
    // Half of the footer in view must not load; only the full ratio of 1 does.
    act(() => mockAllIsIntersecting(0.5));
    await flush();
    expect(f.fetches).toHaveLength(1);
    act(() => mockAllIsIntersecting(1));
    await flush();
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2]);
    expect(screen.getByText('第3条')).toBeInTheDocument();
    await flush(300);
    expect(document.querySelector('[data-paging-footer] > [aria-hidden="true"]')).not.toBeNull();
  });

  test('after a failed page the footer waits until it leaves the view and comes back, then asks for the same page', async () => {
    let fail = true;
    const f = featureList(({ page: p }) => {
      if (p === undefined) return page(['1'], 1, 3);
      if (fail) return Promise.reject(new Error('第二页失败'));
      return page([String(p)], p, 3);
    });
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>第{s}条</p>} />);
    await flush();
    act(() => mockAllIsIntersecting(1));
    await flush();
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2]);
    // A second passes with the footer still in view. The steps are short so that React can render
    // between them and a retry set off by a render would show up.
    for (let i = 0; i < 10; i++) await flush(100);
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2]);
    fail = false;
    // Two separate `act` calls, so that the leaving is applied before the return; it is the return
    // that asks for page 2 again.
    act(() => mockAllIsIntersecting(0));
    act(() => mockAllIsIntersecting(1));
    await flush();
    await flush(600);
    // the list is still short: with page 2 in, page 3 follows
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2, 2, 3]);
    expect(screen.getByText('第2条')).toBeInTheDocument();
    expect(screen.getByText('第3条')).toBeInTheDocument();
  });

  test('rows that come in again after an empty result grow in before the footer in view asks for the next page', async () => {
    const f = featureList(({ tab, page: p }) => (tab === 'todo' ? page([], 1, 1) : page([`第${p ?? 1}页`], p ?? 1, 2)));
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>{s}</p>} />);
    await flush();
    await act(async () => fireEvent.click(tab('待处理')));
    await flush(600);
    await act(async () => fireEvent.click(tab('全部')));
    await flush();
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // the footer is in view only while the rows grow in
    act(() => mockAllIsIntersecting(1));
    await flush();
    act(() => mockAllIsIntersecting(0));
    await flush(600);
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, undefined, undefined]);
  });

  test('a tab whose load ends without rows says so', async () => {
    const f = featureList(({ tab }) => page(tab === 'all' ? ['甲'] : [], 1, 1));
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>{s}</p>} emptyText="暂无记录" />);
    await flush();
    // "甲" is there, so the words must wait for a tab that really ends empty.
    expect(screen.queryByText('暂无记录')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(tab('待处理')));
    await flush();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });

  test('a list too short to push its end out of view keeps loading until the last page', async () => {
    const f = featureList(({ page: p }) => page([`p${p ?? 1}`], p ?? 1, 3));
    renderInKit(<ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>{s}</p>} />);
    await flush();
    act(() => mockAllIsIntersecting(1));
    await flush();
    // Page 3 has to wait although the footer is still reported in view: the rows of page 2 are
    // growing in and may yet push it out.
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2]);
    // once the new rows have grown in and the footer is still in view
    await flush(600);
    expect(f.fetches.map((x) => x.page)).toEqual([undefined, 2, 3]);
    expect(screen.getByText('p3')).toBeInTheDocument();
  });

  test.each([
    ['the kit’s words', undefined, '暂无数据'],
    ['the list’s own words', '暂无订单', '暂无订单'],
  ])('an empty list shows a short empty state in %s, once, and not while it reloads', async (_name, emptyText, shown) => {
    // Read anew at each fetch, so changing it later gives the refresh another answer than the
    // first load.
    let items: string[] = [];
    const f = featureList(() => page(items, 1, 1));
    const { container } = renderInKit(
      <ZelTabPagingLoadWidget controller={f.controller} tabs={tabs} provider={f.list} itemBuilder={(s) => <p>{s}</p>} emptyText={emptyText} />,
    );
    await flush();
    // The count matters: a second empty state from another part of the list would fail here.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    // a list with rows shows no empty state; a refresh empties the list for a moment without it
    items = ['订单A'];
    let refresh!: Promise<unknown>;
    // The promise is kept instead of awaited, to look at the list in the middle of the refresh.
    // `void` stops the callback from returning it, which would make this `act` asynchronous.
    act(() => void (refresh = container.notifier(f.list).refresh()));
    await flush();
    expect(screen.queryByText(shown)).not.toBeInTheDocument();
    await flush(500);
    // Awaited only after the clock has moved 500 ms, since nothing else advances the fake timers.
    await act(() => refresh);
    expect(screen.getByText('订单A')).toBeInTheDocument();
    expect(screen.queryByText(shown)).not.toBeInTheDocument();
  });
});

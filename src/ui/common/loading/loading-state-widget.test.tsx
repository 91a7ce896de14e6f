/*
 * Renders the loading views under fake timers and checks what is on screen at chosen milliseconds.
 * A result within 20 ms shows at once, one after 100 ms holds the spinner until 800 ms, and one
 * after 600 ms shows as it comes. The cases go from bare promises to holders, whose failures can
 * be loaded again by opening a view or by "重试", and then to paged lists. Holder state lives in a
 * container, so rendering twice into one container is how a test opens another view over the same
 * state. Load counters catch fetches that the screen alone would not reveal.
 */
import { Suspense } from 'react';
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import axios from 'axios';
import { createAppConfig } from '../../../config';
import { createServiceContext } from '../../../domain/api/service-context';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { AsyncNotifier, asyncNotifierProvider, futureProvider } from '../../../domain/common/async-notifier';
import { ZelPagingData, type PagingData } from '../../../domain/common/paging-data';
import { ZelPagingLoadNotifierMixin } from '../../../domain/common/zel-paging-load-notifier-mixin';
import { useWatch } from '../../../domain/common/use-holder';
import { currentToast, dismissToast } from '../feedback/show-message';
import { renderScreen as renderInKit } from '../../../test/render';
import { LoadingStateWidget } from './loading-state-widget';
import { AutoDisposeProviderLoadingStateWidget, ProviderLoadingStateWidget } from './provider-loading-state-widget';
import { markForNextView } from './next-view-marks';
import { PagingLoadingStateWidget } from './paging-loading-state-widget';
import { trackSettled } from '../../../lib/data/settled';

/**
 * Reads the first loading view in the document only: waiting, done or failed, and undefined when
 * none is drawn. A test with two views on screen has to look for texts or roles instead.
 */
const shown = () => document.querySelector('[data-loading-state]')?.getAttribute('data-loading-state');
/**
 * The async form of advancing also lets promise callbacks run, so tick(0) is enough for promises
 * that are settled already, and act has React draw the result before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The clock starts when this is called, not when a view first sees the promise. With `fail` the
 * promise rejects with `value` itself, so a plain string arrives as the error.
 */
const later = <T,>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The toast is reached through module functions, not through the rendered tree, so one left
  // showing could reach into the next test.
  act(() => dismissToast());
  vi.useRealTimers();
});

describe('LoadingStateWidget', () => {
  test('a result at hand replaces the first frame’s spinner at once, without the slide', async () => {
    renderInKit(
      <LoadingStateWidget results={[Promise.resolve(1)]}>
        <p>内容</p>
      </LoadingStateWidget>,
    );
    // Whether a plain promise has settled cannot be read synchronously, so even Promise.resolve(1)
    // costs a first frame with the spinner.
    expect(shown()).toBe('waiting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tick(0);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(document.querySelector('[data-entrance="show-up"]')).toBeNull();
  });

  test('results that have all come in already are drawn in the first frame, with no spinner', async () => {
    // Tracking is what lets a view ask synchronously whether a promise is fulfilled. The tick
    // before the render gives the tracker its turn to note it; without that this result would
    // still count as waiting.
    const done = trackSettled(Promise.resolve(1));
    const pending = trackSettled(later(100, 2));
    await tick(0);
    renderInKit(
      <>
        <LoadingStateWidget results={[done]}>
          <p>已到</p>
        </LoadingStateWidget>
        <LoadingStateWidget results={[done, pending]}>
          <p>未到</p>
        </LoadingStateWidget>
      </>,
    );
    expect(screen.getByText('已到')).toBeInTheDocument();
    expect(screen.queryByText('未到')).not.toBeInTheDocument();
    // One fulfilled result out of two is not enough: the second view needs both, so the single
    // spinner is its own.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  test('a result after 100 ms keeps the spinner until 800 ms, a failure after 100 ms shows its text then', async () => {
    const retry = vi.fn();
    renderInKit(
      <>
        <LoadingStateWidget results={[later(100, 1)]}>
          <p>内容</p>
        </LoadingStateWidget>
        <LoadingStateWidget results={[later(100, '网络连接失败', true)]} onRetry={retry}>
          <p>不该出现</p>
        </LoadingStateWidget>
      </>,
    );
    // Both promises ended at 100 ms, yet 799 ms still shows two spinners; the one further
    // millisecond below reaches the 800 ms hold for success and failure alike.
    await tick(799);
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await tick(1);
    expect(screen.getByText('内容')).toBeInTheDocument();
    // A held result counts as slow, and only slow content carries the entrance mark; the fast case
    // above checks that it is absent.
    expect(screen.getByText('内容').closest('[data-entrance="show-up"]')).not.toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接失败');
    expect(screen.queryByText('不该出现')).not.toBeInTheDocument();
    // A native click() is not wrapped by the testing library, so act is needed for the state it
    // sets to be drawn before the next line.
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('without a retry action "重试" is disabled; a rebuild with the same results keeps the wait', async () => {
    const failing = Promise.reject('失败');
    // The promise rejects before a view has attached its handlers; this empty handler keeps the
    // test run from reporting an unhandled rejection.
    failing.catch(() => {});
    const { rerender } = renderInKit(<LoadingStateWidget results={[failing]}>内容</LoadingStateWidget>);
    await tick(0);
    expect(screen.getByRole('button', { name: '重试' })).toBeDisabled();
    // The array is new but holds the same promise. Results are compared element by element, so the
    // failed outcome stays and no new wait begins.
    rerender(<LoadingStateWidget results={[failing]}>内容</LoadingStateWidget>);
    expect(shown()).toBe('failed');
    rerender(<LoadingStateWidget results={[Promise.resolve(2)]}>内容</LoadingStateWidget>);
    // No tick is needed here: a changed promise resets the outcome during the render itself, so
    // the old failure is not left on screen beside the new wait.
    expect(shown()).toBe('waiting');
    await tick(0);
    expect(shown()).toBe('done');
  });
});

describe('the holder forms', () => {
  test('with two holders, one failing: the failing one’s text once both have ended; retry loads them again', async () => {
    let loadsA = 0;
    let loadsB = 0;
    const a = futureProvider('a', () => (++loadsA, later(600, 'A')));
    // loadsB is raised before the arguments of later are read, so run 1 rejects after 50 ms and
    // run 2 resolves with "B".
    const b = futureProvider('b', () => (++loadsB, later(50, loadsB === 1 ? '服务器开小差了' : 'B', loadsB === 1)));
    function Content() {
      return <p>{`${useWatch(a).value}${useWatch(b).value}`}</p>;
    }
    renderInKit(
      <AutoDisposeProviderLoadingStateWidget providers={[a, b]}>
        <Content />
      </AutoDisposeProviderLoadingStateWidget>,
    );
    await tick(599);
    // b failed at 50 ms, but the wait ends only when a has ended too, at 600 ms. That is past the
    // hold, so the failure shows right then.
    expect(shown()).toBe('waiting');
    await tick(1);
    expect(screen.getByRole('alert')).toHaveTextContent('服务器开小差了');
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(shown()).toBe('waiting');
    await tick(600);
    expect(screen.getByText('AB')).toBeInTheDocument();
    // a is loaded a second time although it had succeeded: without `dependencies`, retry reloads
    // every provider given, not just the one that failed.
    expect([loadsA, loadsB]).toEqual([2, 2]);
  });

  test('retry reloads the dependencies when given, not the providers', async () => {
    let base = 0;
    let derived = 0;
    const dep = futureProvider('dep', async () => ++base);
    const view = futureProvider('view', async (ref) => {
      const n = await ref.watchFuture(dep);
      derived++;
      // The first value of dep makes view fail. Reloading view alone would read the same 1 and
      // fail again; reloading dep gives 2, and view, which watches it, runs anew.
      if (n === 1) throw '第一次失败';
      return n;
    });
    function Content() {
      return <p>第{useWatch(view).value}次</p>;
    }
    renderInKit(
      <AutoDisposeProviderLoadingStateWidget provider={view} dependencies={[dep]}>
        <Content />
      </AutoDisposeProviderLoadingStateWidget>,
    );
    await tick(0);
    expect(screen.getByRole('alert')).toHaveTextContent('第一次失败');
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await tick(800);
    expect(screen.getByText('第2次')).toBeInTheDocument();
    // Equal counts show that view ran once for each value of dep, so retry did not also reload
    // view on its own.
    expect([base, derived]).toEqual([2, 2]);
  });

  /** A kept-alive holder whose first load fails with `failure`, then gives "新数据"; opened away from its view. */
  async function keptFailingOnce(failure: string) {
    // An object and not a number, so that callers who take it from the returned value see loads
    // that happen later.
    const counted = { loads: 0 };
    class Kept extends AsyncNotifier<string> {
      load() {
        counted.loads++;
        return counted.loads === 1 ? Promise.reject(failure) : Promise.resolve('新数据');
      }
    }
    // The read below leaves no watcher behind, so keepAlive is what makes the failure stay in the
    // container until the view opens.
    const kept = asyncNotifierProvider('kept', () => new Kept(), { keepAlive: true });
    function Content() {
      return <p>{useWatch(kept).value}</p>;
    }
    const { container } = renderInKit(<p>别处</p>);
    // Starts the load with no loading view on screen, so the failure has not been shown by one
    // when `view` opens.
    container.read(kept);
    await tick(0);
    expect(container.read(kept).hasError).toBe(true);
    // Each call renders into the same container and so meets whatever the holder has at that time.
    const view = () =>
      renderInKit(
        <ProviderLoadingStateWidget providers={[kept]}>
          <Content />
        </ProviderLoadingStateWidget>,
        container,
      );
    return { kept, container, counted, view };
  }

  test('opening a view over a kept-alive holder that still holds an old failure fetches it again', async () => {
    const { counted, view } = await keptFailingOnce('旧的失败');
    view();
    await tick(0);
    expect(screen.queryByText('旧的失败')).not.toBeInTheDocument();
    expect(screen.getByText('新数据')).toBeInTheDocument();
    // One load from the read that failed and one from opening the view; a higher count would mean
    // that the view fetched more than once.
    expect(counted.loads).toBe(2);
  });

  test('a holder loaded and kept mounted for the view about to open is drawn in its first frame, loaded once', async () => {
    let loads = 0;
    const warm = futureProvider('warm', async () => `第${++loads}次`, { keepAlive: true });
    function Content() {
      return <p>{useWatch(warm).value}</p>;
    }
    const { container } = renderInKit(<p>别处</p>);
    container.read(warm);
    await tick(0);
    markForNextView(container, warm);
    renderInKit(
      <ProviderLoadingStateWidget providers={[warm]}>
        <Content />
      </ProviderLoadingStateWidget>,
      container,
    );
    // Checked with no tick after the render, so the text has to be in the first frame and cannot
    // come from a later update.
    expect(screen.getByText('第1次')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Gives a reload begun on opening the time to run, so that the count below would show it.
    await tick(0);
    expect(loads).toBe(1);
  });

  test('a failure loaded for the view about to open is shown, not fetched again; the next view fetches it again', async () => {
    const { kept, container, counted, view } = await keptFailingOnce('启动时失败');
    // The mark goes on the value the holder has at this moment, so the failure must be in already;
    // marking while the load still ran would mark a different value.
    markForNextView(container, kept);
    const first = view();
    await tick(0);
    expect(screen.getByRole('alert')).toHaveTextContent('启动时失败');
    expect(counted.loads).toBe(1);
    first.unmount();
    // The mark was used up by the first view, so the same failure now counts as old and the second
    // load brings "新数据".
    view();
    await tick(0);
    expect(screen.getByText('新数据')).toBeInTheDocument();
    expect(counted.loads).toBe(2);
  });
});

describe('PagingLoadingStateWidget', () => {
  // Answers are functions, so a rejection is made only when it is fetched. Each fetch takes the
  // next one and the last repeats: with two answers, fetches 1, 2 and 3 use answers 1, 2 and 2.
  function pagedList(answers: (() => Promise<PagingData<number, string>>)[]) {
    let call = 0;
    class LoadItems extends ZelPagingLoadNotifierMixin<string> {
      fetch() {
        return answers[Math.min(call++, answers.length - 1)]();
      }
    }
    return notifierProvider('LoadItems', () => new LoadItems());
  }
  const page = (items: string[]) => Promise.resolve(ZelPagingData.fromJson({ list: items.map((v) => ({ v })), pageNum: 1, totalPage: 1, total: items.length }, (m) => String(m.v)));
  type ItemsHolder = ReturnType<typeof pagedList>;
  function Items({ h }: { h: ItemsHolder }) {
    return <p>{useWatch(h).data.join(',') || '空'}</p>;
  }

  test('the first page is sent as the view is committed, in the same task, and ends the wait when it comes', async () => {
    const sent: string[] = [];
    const client = axios.create({
      // Takes the place of the network: it notes the URL as soon as axios hands the request over,
      // and answers after 5 ms, within the 20 ms that count as fast.
      adapter: (config) => {
        sent.push(String(config.url));
        return later(5, { data: { list: [{ v: '甲' }], pageNum: 1, totalPage: 1, total: 1 }, status: 200, statusText: 'OK', headers: {}, config });
      },
    });
    const service = createServiceContext(client, client, createAppConfig({ origin: 'http://gateway.test', direct: true }), 'native');
    class LoadSent extends ZelPagingLoadNotifierMixin<string> {
      async fetch() {
        return ZelPagingData.fromJson((await service.get('/items')) as Record<string, unknown>, (m) => String(m.v));
      }
    }
    const h = notifierProvider('LoadSent', () => new LoadSent());
    // No await stands between this render and the check of `sent`, so a step put off even to a
    // microtask on the way to the adapter would leave the list empty.
    renderInKit(
      <PagingLoadingStateWidget provider={h}>
        <Items h={h} />
      </PagingLoadingStateWidget>,
    );
    // no task has run since the view was drawn
    expect(sent).toEqual(['/items']);
    // an answer within 20 ms shows at once (fast), not after the 800 ms hold
    await tick(10);
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(shown()).toBe('done');
  });

  test('a first page that fails shows the error view; "重试" reloads and shows the list', async () => {
    const h = pagedList([() => Promise.reject('列表加载失败'), () => page(['甲', '乙'])]);
    renderInKit(
      <PagingLoadingStateWidget provider={h}>
        <Items h={h} />
      </PagingLoadingStateWidget>,
    );
    await tick(0);
    expect(screen.getByRole('alert')).toHaveTextContent('列表加载失败');
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await tick(800);
    expect(screen.getByText('甲,乙')).toBeInTheDocument();
    // The toast has the role "status", so this shows that a failed first page is told by the error
    // view alone.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  test('a later failed refresh keeps the list and toasts its text once', async () => {
    // Made once, outside the answers, so that both refreshes reject with this very object; a new
    // Error on each call would not test the repeat.
    const failure = new Error('刷新失败');
    const h = pagedList([() => page(['甲']), () => Promise.reject(failure)]);
    const { container } = renderInKit(
      <PagingLoadingStateWidget provider={h}>
        <Items h={h} />
      </PagingLoadingStateWidget>,
    );
    await tick(0);
    expect(screen.getByText('甲')).toBeInTheDocument();
    // The promise of refresh() resolves even when the fetch fails, or this await would throw; the
    // failure reaches the view through the list's state.
    await act(() => container.notifier(h).refresh());
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('刷新失败');
    // Clears the first toast, so that a null after the next refresh proves that no second one was
    // raised.
    act(() => dismissToast());
    // the same failure object again is not news: no second toast
    await act(() => container.notifier(h).refresh());
    expect(currentToast()).toBeNull();
    expect(screen.getByText('甲')).toBeInTheDocument();
  });
});

describe('a fast failed load', () => {
  // A sibling that suspends the first render: what that render started must not count as an old failure.
  function suspendOnce() {
    // `done` is set before the promise resolves, so the render that follows gets past the throw
    // instead of suspending again. The 5 ms run from the call of suspendOnce.
    let done = false;
    const ready = new Promise<void>((r) => setTimeout(() => ((done = true), r()), 5));
    return function Sibling() {
      // A thrown promise makes the nearest Suspense wait and render its children again afterwards.
      // State from a first render that was never committed is dropped, so the view next to this
      // one starts afresh.
      if (!done) throw ready;
      return <span>旁边</span>;
    };
  }

  test.each([
    ['an auto-disposed holder', false],
    ['a kept-alive holder', true],
  ])('of %s is shown once with "重试" and never fetched again by itself', async (_name, keepAlive) => {
    let loads = 0;
    const failing = futureProvider(
      'failing',
      () => {
        loads++;
        return Promise.reject('服务器响应异常(HTTP 500)');
      },
      { keepAlive },
    );
    const Sibling = suspendOnce();
    const View = keepAlive ? ProviderLoadingStateWidget : AutoDisposeProviderLoadingStateWidget;
    renderInKit(
      <Suspense>
        <Sibling />
        <View providers={[failing]}>
          <p>内容</p>
        </View>
      </Suspense>,
    );
    // Covers the 5 ms of suspense and a full 800 ms hold, and leaves time for an unwanted second
    // fetch to be counted.
    await tick(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('服务器响应异常(HTTP 500)');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(loads).toBe(1);
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await tick(1000);
    expect(loads).toBe(2);
  });

  test('a view whose render is thrown away before it is shown starts no load', async () => {
    // One counter serves both holders, so a load begun by either view's discarded render would be
    // seen.
    let loads = 0;
    class Items extends ZelPagingLoadNotifierMixin<string> {
      fetch(): Promise<PagingData<number, string>> {
        loads++;
        return Promise.resolve(ZelPagingData.fromJson({ list: [], pageNum: 1, totalPage: 1, total: 0 }, String));
      }
    }
    const list = notifierProvider('Items', () => new Items());
    const future = futureProvider('future', async () => {
      loads++;
      return 1;
    });
    const Sibling = suspendOnce();
    const { unmount } = renderInKit(
      <Suspense>
        <Sibling />
        <PagingLoadingStateWidget provider={list}>
          <p>内容</p>
        </PagingLoadingStateWidget>
        <AutoDisposeProviderLoadingStateWidget provider={future}>
          <p>内容</p>
        </AutoDisposeProviderLoadingStateWidget>
      </Suspense>,
    );
    // the user leaves before the page could be shown
    unmount();
    // Runs past the 5 ms at which the sibling would be ready, so a load begun late, after the
    // unmount, would be counted too.
    await tick(1000);
    expect(loads).toBe(0);
  });
});

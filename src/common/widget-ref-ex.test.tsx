/*
 * Drives a load settled by hand through both ways of retrying a failed holder, the awaited call
 * and the hook. The tests settle the entries of `calls` in order, and the array's length tells
 * whether a request was started or an earlier one shared.
 */
import { act, render, screen } from '@testing-library/react';
import { futureProvider } from '../domain/common/async-notifier';
import { createContainer } from '../domain/common/container';
import { HolderProvider } from '../domain/common/use-holder';
import { refreshIfError, useWatchInvalidateIfError, type FutureHolder } from './widget-ref-ex';

/** A load that the test settles by hand, counting its calls. */
function scriptedLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const holder = futureProvider<string>('load', () => new Promise((resolve, reject) => calls.push({ resolve, reject })), {
    keepAlive: true,
  });
  return { holder, calls };
}

/**
 * The empty async act lets pending promise callbacks, and the renders they cause, finish before
 * the next assertion.
 */
const flush = () => act(async () => {});

describe('refreshIfError', () => {
  it('waits for the load under way without starting another', async () => {
    const c = createContainer();
    const { holder, calls } = scriptedLoad();
    // This read starts the one load. Both calls below find it loading, not failed, so they just
    // await its future.
    c.read(holder);
    const a = refreshIfError(c, holder);
    const b = refreshIfError(c, holder);
    calls[0].resolve('树');
    await expect(Promise.all([a, b])).resolves.toEqual(['树', '树']);
    await expect(refreshIfError(c, holder)).resolves.toBe('树');
    expect(calls).toHaveLength(1);
  });

  it('loads a failed holder again and passes a new failure on', async () => {
    const c = createContainer();
    const { holder, calls } = scriptedLoad();
    c.read(holder);
    calls[0].reject(new Error('网络错误'));
    await flush();
    expect(c.read(holder).hasError).toBe(true);
    const again = refreshIfError(c, holder);
    // The reload has already begun when the call returns its promise, so calls[1] exists to be
    // settled next.
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('还是错误'));
    await expect(again).rejects.toThrow('还是错误');
    // The second failure counts like the first, so this call starts a third load.
    const third = refreshIfError(c, holder);
    calls[2].resolve('好了');
    await expect(third).resolves.toBe('好了');
  });
});

describe('useWatchInvalidateIfError', () => {
  function View({ holder }: { holder: FutureHolder<string> }) {
    const v = useWatchInvalidateIfError(holder);
    return <p>{v.isLoading ? '加载中' : v.hasError ? `错误:${(v.error as Error).message}` : v.value}</p>;
  }

  it('reloads a failed holder at the first render only', async () => {
    const c = createContainer();
    const { holder, calls } = scriptedLoad();
    c.read(holder);
    calls[0].reject(new Error('一'));
    await flush();
    render(
      <HolderProvider container={c}>
        <View holder={holder} />
      </HolderProvider>,
    );
    // The old failure '一' is gone: the layout effect invalidated it before the view switched from
    // its loading atom to the holder.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('二'));
    await flush();
    // A failure after the first render is shown, not retried.
    expect(screen.getByText('错误:二')).toBeInTheDocument();
    expect(calls).toHaveLength(2);
  });
});

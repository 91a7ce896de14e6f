/*
 * Exercises the holder hooks and scoped values by rendering small components and looking at what
 * reaches the page. The first test mounts, unmounts and remounts a reader to show when holder
 * state is dropped, the second reads a scope inside and outside its Provider, and the third
 * records each commit to show when `useShown` turns true. The first runs on fake timers and puts
 * the real ones back at its end, since the third waits in real time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier-provider';
import { futureProvider } from './async-notifier';
import { createContainer } from './container';
import { createScope } from './scope';
import { HolderProvider, useNotifier, useShown, useWatch } from './use-holder';

class Count extends Notifier<number> {
  build() {
    return 0;
  }
  add() {
    this.state += 1;
  }
}

test('screens re-render on changes, and an unused server holder loads again on its next use', async () => {
  vi.useFakeTimers();
  let loads = 0;
  // The value is the number of the load, so the text 第2次 can only appear if the loader ran a
  // second time.
  const data = futureProvider('data', async () => ++loads);
  const count = notifierProvider('count', () => new Count());
  function Reader() {
    const v = useWatch(data);
    const n = useNotifier(count);
    const c = useWatch(count);
    return (
      <button onClick={() => n.add()}>
        {v.hasValue ? `第${v.value}次` : '加载中'} {c}
      </button>
    );
  }
  function Shell() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setShown((s) => !s)}>切换</button>
        {shown && <Reader />}
      </>
    );
  }
  const container = createContainer();
  render(
    <HolderProvider container={container}>
      <Shell />
    </HolderProvider>,
  );
  // An empty async act lets the load's promise settle and the resulting render finish.
  await act(async () => {});
  expect(screen.getByText('第1次 0')).toBeInTheDocument();
  act(() => screen.getByText('第1次 0').click());
  expect(screen.getByText('第1次 1')).toBeInTheDocument();
  act(() => screen.getByText('切换').click());
  // Nothing watches the two holders while Reader is unmounted; running the timers here lets them
  // be dropped before it returns. That is why the count is 0 again afterwards, not 1.
  act(() => {
    vi.runAllTimers();
  });
  act(() => screen.getByText('切换').click());
  await act(async () => {});
  expect(screen.getByText('第2次 0')).toBeInTheDocument();
  vi.useRealTimers();
});

test('a scoped value read outside its scope fails loudly', () => {
  const RecordId = createScope<number>('RecordId');
  function Show() {
    return <span>{RecordId.use()}</span>;
  }
  render(
    <RecordId.Provider value={7}>
      <Show />
    </RecordId.Provider>,
  );
  expect(screen.getByText('7')).toBeInTheDocument();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Show />)).toThrow('RecordId is read outside its scope');
});

test('a view opened by a tap is committed before what reads its load is drawn, which comes in a task of its own', async () => {
  const seen: boolean[] = [];
  function View() {
    const shown = useShown();
    // Without a dependency list the effect runs after every commit, so `seen` gets one entry per
    // commit.
    useLayoutEffect(() => void seen.push(shown));
    return null;
  }
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
  // Outside act, React schedules the transition itself, which is the timing under test.
  env.IS_REACT_ACT_ENVIRONMENT = false;
  const root = createRoot(document.createElement('div'));
  try {
    // a tap's update is drawn at once, to the end
    flushSync(() => root.render(<View />));
    // The effect's update is a transition, so flushSync does not carry it through; a plain state
    // update could already have added true here.
    expect(seen).toEqual([false]);
    await waitFor(() => expect(seen).toEqual([false, true]));
  } finally {
    root.unmount();
    env.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
});

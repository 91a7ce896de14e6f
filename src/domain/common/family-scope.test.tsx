/*
 * Exercises keyed holders together with scopes and auto-disposal. The first test renders two
 * details screens whose rows take their id from a scope and watch that id's record, then closes
 * one and looks at which keys remain. The `family` tests below repeat the life of a key without
 * React, using containers and listeners directly. Disposal of an unused holder is put off by a
 * timer, so the tests move fake timers forward before they look at the keys.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { Notifier } from './notifier';
import { notifierProvider, provider } from './notifier-provider';
import { futureProvider } from './async-notifier';
import { family } from './family';
import { createContainer } from './container';
import { createScope } from './scope';
import { HolderProvider, useWatch } from './use-holder';

// A details screen as the feature screens build it: the record id comes from the route, goes to the
// subtree through a scope, and a row deep inside reads the record's holder of that id.
const loads: number[] = [];
const loadOrderProvider = family((id: number) =>
  futureProvider(`loadOrderProvider(${id})`, async () => {
    // Logs each load, so a record fetched twice would show up as a repeated id.
    loads.push(id);
    return { id, name: `订单${id}` };
  }),
);
/**
 * Carries the id down the subtree; with two screens mounted, each row takes the id of its nearest
 * provider.
 */
const OrderId = createScope<number>('orderIdProvider');

function OrderNameRow() {
  const id = OrderId.use();
  const order = useWatch(loadOrderProvider(id));
  return <p data-testid={`row-${id}`}>{order.hasValue ? order.value!.name : '加载中'}</p>;
}

function OrderDetailsScreen({ id }: { id: number }) {
  return (
    <OrderId.Provider value={id}>
      <section>
        <div>
          <OrderNameRow />
        </div>
      </section>
    </OrderId.Provider>
  );
}

// Two details pages on the stack, the upper one closable.
function Stack() {
  const [top, setTop] = useState(true);
  return (
    <>
      <OrderDetailsScreen id={1} />
      {top && <OrderDetailsScreen id={2} />}
      <button onClick={() => setTop(false)}>返回</button>
    </>
  );
}

beforeEach(() => {
  // The log is shared by the whole module, so it is emptied in place before each test.
  loads.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

test('two details screens of different ids on the stack each show their own record; closing one frees its key only', async () => {
  render(
    <HolderProvider container={createContainer()}>
      <Stack />
    </HolderProvider>,
  );
  // Advancing by zero fires the timers already due and lets the pending loads resolve, with the
  // resulting renders inside `act`.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('row-1')).toHaveTextContent('订单1');
  expect(screen.getByTestId('row-2')).toHaveTextContent('订单2');
  expect(loads).toEqual([1, 2]);
  expect(loadOrderProvider.keys()).toEqual([1, 2]);
  // Kept to prove by identity, further down, that closing the other screen did not replace this
  // holder.
  const kept = loadOrderProvider(1);

  act(() => screen.getByText('返回').click());
  // The upper row has unmounted, but its key goes only when the put-off disposal has run.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(loadOrderProvider.keys()).toEqual([1]);
  expect(loadOrderProvider(1)).toBe(kept);
  // Still one load per id: the remaining screen did not fetch its record again.
  expect(loads).toEqual([1, 2]);
});

describe('family', () => {
  class Pick extends Notifier<string> {
    build() {
      return '';
    }
  }

  test('frees a key once its last reader is gone and its holder was disposed, in every store', () => {
    const byId = family((id: number) => notifierProvider(`pick(${id})`, () => new Pick()));
    const a = createContainer();
    const b = createContainer();
    const first = byId(7);
    const stopA = a.listen(first, () => {});
    const stopB = b.listen(first, () => {});
    stopA();
    // Store `a` may now dispose its copy, yet the key has to stay because `b` still listens.
    vi.runAllTimers();
    // still read in the other store
    expect(byId(7)).toBe(first);
    stopB();
    vi.runAllTimers();
    expect(byId.keys()).toEqual([]);
    // Asking for 7 again creates a fresh entry, so this has to come after the check that no keys
    // are left.
    expect(byId(7)).not.toBe(first);
  });

  test('a reader coming back before disposal keeps the key', () => {
    const byId = family((id: number) => notifierProvider(`pick(${id})`, () => new Pick()));
    const c = createContainer();
    const h = byId(1);
    const stop = c.listen(h, () => {});
    stop();
    // Listening again before the timers run is what saves the holder; after them the key would be
    // gone.
    const again = c.listen(h, () => {});
    vi.runAllTimers();
    expect(byId(1)).toBe(h);
    again();
  });

  test('keeps kept-alive holders, and values that are not holders', () => {
    const kept = family((id: number) => provider(`kept(${id})`, () => id, { keepAlive: true }));
    const plain = family((id: number) => ({ id }));
    const c = createContainer();
    const stop = c.listen(kept(1), () => {});
    stop();
    vi.runAllTimers();
    expect(kept.keys()).toEqual([1]);
    // A plain object has no `__onUnused` hook, so the family never drops it and both calls return
    // the same object.
    expect(plain(1)).toBe(plain(1));
  });

  test('visiting many ids one after another keeps none of them', () => {
    const byId = family((id: number) => futureProvider(`record(${id})`, async () => id));
    const c = createContainer();
    for (let id = 0; id < 100; id++) {
      const stop = c.listen(byId(id), () => {});
      stop();
      // Running the timers inside the loop lets each id be disposed before the next one is
      // visited.
      vi.runAllTimers();
    }
    expect(byId.keys()).toEqual([]);
  });
});

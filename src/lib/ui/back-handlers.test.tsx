/*
 * Exercises the order in which back handlers are asked, through a real registry supplied by
 * context. Each `Step` registers a handler that logs its name in the shared `asked` array and
 * returns its `takes` flag.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { BackHandlerContext, BackHandlerRegistry, useBackHandler } from './back-handlers';

const asked: string[] = [];

function Step({ name, takes, children }: { name: string; takes: boolean; children?: ReactNode }) {
  useBackHandler(() => (asked.push(name), takes));
  return <>{children}</>;
}

let showLater: () => void = () => {};
function Screen() {
  const [later, setLater] = useState(false);
  showLater = () => setLater(true);
  return (
    <Step name="outer" takes>
      <Step name="inner" takes={false} />
      {later ? <Step name="later" takes={false} /> : null}
    </Step>
  );
}

test('the innermost handler is asked first, one mounted since before the older ones; the first to take it ends the asking', () => {
  const registry = new BackHandlerRegistry();
  const { unmount } = render(
    <BackHandlerContext.Provider value={registry}>
      <Screen />
    </BackHandlerContext.Provider>,
  );
  expect(registry.handle()).toBe(true);
  // "outer" returns true, so `handle()` above is true. `splice(0)` returns the log and empties it,
  // so the next check sees only its own round.
  expect(asked.splice(0)).toEqual(['inner', 'outer']);
  act(() => showLater());
  registry.handle();
  expect(asked.splice(0)).toEqual(['later', 'inner', 'outer']);
  unmount();
  // Unmounting runs the effect cleanups, which leave the registry empty.
  expect(registry.handle()).toBe(false);
  expect(asked).toEqual([]);
});

import { createContext, startTransition, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { atom, Provider, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { Listenable } from '../../common/controllers';
import type { Holder, NotifierHolder, StateOf } from './holder';
import type { Notifier } from './notifier';
import type { Container } from './container';

const ContainerContext = createContext<Container | null>(null);

/** Makes a holder container available to the screens below (the app has one; tests make their own). */
export function HolderProvider({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <Provider store={container.store}>{children}</Provider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No HolderProvider above this component');
  return c;
}

/** The holder's value; the component re-renders when it changes and keeps the holder alive. */
export function useWatch<T>(h: Holder<T>): T {
  return useAtomValue(h.atom);
}

/**
 * Like `useWatch`, but the component is drawn again only when `same` tells the new value from the
 * one it was last drawn with; until then it keeps that one. `same` is a function of its module (the
 * selection is kept per holder and function).
 */
export function useWatchSteady<T>(h: Holder<T>, same: (a: T, b: T) => boolean): T {
  return useAtomValue(selectAtom(h.atom, keep as (v: T) => T, same));
}

const keep = <T,>(v: T) => v;

/**
 * The holder as a listenable, followed (and kept alive) by whoever subscribes: for a text that
 * changes every second, written into the page without drawing the component again (`LiveText`).
 */
export function useHolderListenable<T>(h: Holder<T>): Listenable<T> {
  const c = useContainer();
  return useMemo(() => ({ getSnapshot: () => c.read(h), subscribe: (changed: () => void) => c.listen(h, changed) }), [c, h]);
}

/**
 * Like `useWatch`, but the holder is first read once the view is committed; until then the view
 * gets `before`. For views that start a load: a render that is thrown away (a sibling still loading)
 * then starts no request, and the load starts once, after the view is on screen.
 */
export function useWatchWhenShown<T>(h: Holder<T>, before: T): T {
  const shown = useShown();
  const [placeholder] = useState(() => atom(before));
  return useAtomValue<T>(shown ? h.atom : placeholder);
}

/**
 * False on the view's first render, true once it is committed. A screen whose parts all read one
 * load draws them only then, so a thrown-away render starts no request. They are drawn in a task of
 * their own, after the view around them: opening a screen is not one long task.
 */
export function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/**
 * The holder's notifier, for calling its methods. Keeps the holder alive while the component is
 * mounted, without re-rendering on state changes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useNotifier<N extends Notifier<any>>(h: NotifierHolder<StateOf<N>, N>): N {
  const c = useContainer();
  useEffect(() => c.listen(h, () => {}), [c, h]);
  c.read(h);
  return useAtomValue(h.notifierAtom);
}

/** Untracked access for event handlers: read a holder's current value, its notifier, or invalidate it. */
export function useHolderRef(): Pick<Container, 'read' | 'notifier' | 'invalidate'> {
  const c = useContainer();
  return useMemo(() => ({ read: c.read, notifier: c.notifier, invalidate: c.invalidate }), [c]);
}

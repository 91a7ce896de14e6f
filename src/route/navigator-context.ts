import { createContext, useContext, useSyncExternalStore } from 'react';
import type { PickerRouteClass } from './app-route';
import type { StackEntry, StackNavigator } from './stack-navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const PageContext = createContext<StackEntry | null>(null);

/** The app's navigator: give it to the route classes (`route.push(navigator)`), or pop with it. */
export function useNavigator(): StackNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator is used outside the navigator');
  return n;
}

/** The router's current location: the full location of the page on top, query included. */
export function useCurrentLocation(): string {
  const n = useNavigator();
  return useSyncExternalStore(n.subscribe, () => n.currentLocation, () => n.currentLocation);
}

/** The page this component is shown in. */
export function usePageEntry(): StackEntry {
  const e = useContext(PageContext);
  if (!e) throw new Error('usePageEntry is used outside a page');
  return e;
}

/** True while this component's page is the one on top (not covered by a pushed page). */
export function useIsTopPage(): boolean {
  const n = useNavigator();
  const e = useContext(PageContext);
  return useSyncExternalStore(
    n.subscribe,
    () => e !== null && n.entries.at(-1)?.id === e.id,
    () => true,
  );
}

const noNavigator = () => () => {};

/**
 * Whether this component's page is on top, for what only moves to be seen (a carousel); true
 * outside the navigator.
 */
export function usePageShown(): boolean {
  const n = useContext(NavigatorContext);
  const e = useContext(PageContext);
  return useSyncExternalStore(
    n?.subscribe ?? noNavigator,
    () => !n || !e || n.entries.at(-1)?.id === e.id,
    () => true,
  );
}

/**
 * Leaves the current page: pops it (with `value`) when there is a page below, otherwise goes to
 * `fallback` (a page opened by its address alone has nothing below it).
 */
export function leavePage(navigator: StackNavigator, value?: unknown, fallback = '/home'): void {
  if (!navigator.pop(value)) navigator.go(fallback);
}

/** Leaves the page this component is shown in (see `leavePage`), even when another lies above it. */
export function usePageBack(): () => void {
  const back = useBackWith();
  return () => back(undefined);
}

/**
 * A picker screen's way back: closes its page (see `usePageBack`) with the picked value, which its
 * route's `push` completes with; with nothing, the picker was left without a choice.
 * `const back = usePickerBack(PickBrandRoute); back(brand);`
 */
export function usePickerBack<TResult>(_picker: PickerRouteClass<TResult>): (value?: TResult) => void {
  return useBackWith();
}

function useBackWith(): (value: unknown) => void {
  const n = useNavigator();
  const e = useContext(PageContext);
  return (value: unknown) => {
    if (e && n.popPage(e.id, value)) return;
    if (!e) leavePage(n, value);
    else n.go('/home');
  };
}

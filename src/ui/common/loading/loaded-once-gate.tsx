import { useState, type ReactNode } from 'react';
import type { FutureHolder } from '../../../common/widget-ref-ex';
import { AsyncValue } from '../../../domain/common/async-value';
import { useWatchWhenShown } from '../../../domain/common/use-holder';
import { AutoDisposeProviderLoadingStateWidget } from './provider-loading-state-widget';

const NOT_YET = AsyncValue.loading<unknown>();

/**
 * The loading view until `provider` has had a value once, then `children` for good: a later reload
 * of the holder (a save refreshing its list) never takes down a form built from the first value.
 */
export function LoadedOnceGate<T>({ provider, children }: { provider: FutureHolder<T>; children: ReactNode }) {
  // read once on screen, so that a failure within milliseconds is shown with 重试, not fetched again
  const state = useWatchWhenShown(provider, NOT_YET as AsyncValue<T>);
  const [loaded, setLoaded] = useState(false);
  if (!loaded && state.hasValue) setLoaded(true);
  if (loaded || state.hasValue) return <>{children}</>;
  return <AutoDisposeProviderLoadingStateWidget provider={provider}>{null}</AutoDisposeProviderLoadingStateWidget>;
}

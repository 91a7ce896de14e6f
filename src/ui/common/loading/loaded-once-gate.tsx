import { useState, type ReactNode } from 'react';
import type { FutureHolder } from '../../../common/widget-ref-ex';
import { useWatch } from '../../../domain/common/use-holder';
import { AutoDisposeProviderLoadingStateWidget } from './provider-loading-state-widget';

/**
 * The loading view until `provider` has had a value once, then `children` for good: a later reload
 * of the holder (a save refreshing its list) never takes down a form built from the first value.
 */
export function LoadedOnceGate<T>({ provider, children }: { provider: FutureHolder<T>; children: ReactNode }) {
  const state = useWatch(provider);
  const [loaded, setLoaded] = useState(false);
  if (!loaded && state.hasValue) setLoaded(true);
  if (loaded || state.hasValue) return <>{children}</>;
  return <AutoDisposeProviderLoadingStateWidget provider={provider}>{null}</AutoDisposeProviderLoadingStateWidget>;
}

import { AsyncValue } from './async-value';
import { provider } from './notifier-provider';

/** Tab counts for a list that shows none: always in, always empty. */
export const noCountsProvider = provider('noCountsProvider', (): AsyncValue<ReadonlyMap<unknown, number>> => AsyncValue.data(new Map<unknown, number>()));

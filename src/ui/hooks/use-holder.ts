import { useSyncExternalStore } from 'react';

import { type AsyncValue } from '../../core/async-value';
import { type Holder } from '../../usecases/holders/state-holder';

/**
 * The state of a holder, re-rendering on every change. Mounting watches the
 * holder (a future holder starts computing) and unmounting stops watching,
 * which releases a future holder once no other view watches it.
 */
export function useHolder<T>(holder: Holder<T>): AsyncValue<T> {
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}

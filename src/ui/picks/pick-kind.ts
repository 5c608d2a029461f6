import type { ComponentType } from 'react';

import type { FutureHolder } from '../../usecases/holders/future-holder';
import type { HolderContainer } from '../../usecases/holders/holder-container';
import type { RouteName } from '../navigation/route-names';

/**
 * Everything that tells one kind of random pick from another; the loading and
 * result pages are the same for all of them. `A` is the route argument both
 * pages of the pair receive (a show id, or nothing).
 */
export interface PickKind<T, A> {
  readonly loadingTitleKey: string;
  readonly loadingErrorKey: string;
  /** Shown instead of the error panel when no episode of the show is out yet. */
  readonly nothingAiredKey?: string;
  /** Shown instead of the error panel when none of the user's services offers a favourite. */
  readonly noServiceKey?: string;
  readonly resultRoute: RouteName;
  readonly resultTitleKey: string;
  readonly resultErrorKey: string;
  readonly randomAgainKey: string;
  /** Both pages of a pair watch the same holder, so the result shows the pick that ended the loading. */
  readonly holder: (holders: HolderContainer, argument: A) => FutureHolder<T>;
  readonly Body: ComponentType<{ readonly value: T }>;
  /** Shown beside the result title. */
  readonly Action?: ComponentType;
}

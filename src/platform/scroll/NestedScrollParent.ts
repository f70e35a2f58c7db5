import { createContext } from 'react';
import type { PullTargets } from './PullTargets';

/**
 * A collapsing header above scrolling lists (a feed page's header): the lists
 * hand it their scroll first. Scrolling the content up collapses the header
 * before the list moves; scrolling it down moves the list back to its top
 * before the header grows again, and only then pulls the refresh header.
 */
export interface NestedScrollParent {
  /** Collapses by up to `amount` (> 0); returns what is left for the list. */
  collapse(amount: number): number;
  /** Expands by up to `amount` (> 0); returns what is left. */
  expand(amount: number): number;
  /** Where the lists join so that drags starting on the header move them too; absent: the header takes none. */
  readonly pullTargets?: PullTargets;
}

/** The nearest collapsing header of a pull-to-refresh list; none for plain lists. */
export const NestedScrollParentContext = createContext<NestedScrollParent | null>(null);

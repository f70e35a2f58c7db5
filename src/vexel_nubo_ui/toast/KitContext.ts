import type { BuildContext } from '../../platform/widgets/BuildContext';

/**
 * What the kit's toast and loading overlay need of the caller's context: the
 * overlay of its container and whether its view is still mounted (absent
 * counts as mounted). A `BuildContext` is one.
 */
export type KitContext = Pick<BuildContext, 'overlay' | 'mounted'>;

import type { BuildContext } from '../../platform/widgets/BuildContext';

/**
 * What the kit's toast and loading overlay need of the caller's context: the
 * overlay of its container, the app's overlay above every container (absent
 * outside the container manager) and whether its view is still mounted (absent
 * counts as mounted). A `BuildContext` is one.
 */
export type KitContext = Pick<BuildContext, 'overlay' | 'appOverlay' | 'mounted'>;

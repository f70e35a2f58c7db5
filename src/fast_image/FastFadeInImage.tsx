import { createStatefulView } from '../platform/widgets/StateView';
import { _FastFadeInImageState, type FastFadeInImageProps } from './FastFadeInImageState';

/**
 * One network picture of the in-process loader: its placeholder until the
 * first frame arrives, then the picture faded in over it.
 */
export const FastFadeInImage = createStatefulView<FastFadeInImageProps>(
  () => new _FastFadeInImageState(),
  'FastFadeInImage',
);

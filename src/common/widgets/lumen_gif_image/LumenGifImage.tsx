import { createStatefulView } from '../../../platform/widgets/StateView';
import { _LumenGifImageState } from './_LumenGifImageState';
import type { LumenGifImageProps } from './LumenGifImageProps';

export type { LumenGifImageProps } from './LumenGifImageProps';

/**
 * An animated picture of a moment's grid: its cover with the GIF badge until
 * the owner starts it through its controller, then the GIF played once to its
 * end, after which the listener is told and the cover returns.
 */
export const LumenGifImage = createStatefulView<LumenGifImageProps>(() => new _LumenGifImageState(), 'LumenGifImage');

import { createStatefulView } from '../../platform/widgets/StateView';
import { _NuboEmojiBoardState } from './_NuboEmojiBoardState';
import type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

export type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

/**
 * The emoji keyboard: a scrolling grid of the emoji the device can draw
 * (checked once per board through the host) over a bar with the caller's two
 * views, the right one the delete key. Inserting and deleting are the caller's.
 */
export const NuboEmojiBoard = createStatefulView<NuboEmojiBoardProps>(
  () => new _NuboEmojiBoardState(),
  'NuboEmojiBoard',
);

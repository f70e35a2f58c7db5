import { createStatefulView } from '../../platform/widgets/StateView';
import { _NuboEmojiBoardState } from './_NuboEmojiBoardState';
import { NuboEmojiAvailability } from './NuboEmojiAvailability';
import type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

export type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

/**
 * The emoji keyboard: a scrolling grid of the emoji the device can draw
 * (checked through the host once per start) over a bar with the caller's two
 * views, the right one the delete key. Inserting and deleting are the caller's.
 */
export const NuboEmojiBoard = createStatefulView<NuboEmojiBoardProps>(
  () => new _NuboEmojiBoardState(),
  'NuboEmojiBoard',
);

/**
 * Asks the host, in the page's next idle moment, which emoji this device draws, so that a board opened later
 * shows them on its first frame. Views that offer the board (the composer, the comment bar) call it when they show.
 */
export function prepareEmojiBoard(): void {
  NuboEmojiAvailability.prepare();
}

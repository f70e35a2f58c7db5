import type { ReactNode } from 'react';
import type { KitColor } from '../button/KitColor';

export interface NuboEmojiBoardProps {
  readonly onEmojiSelected?: ((emoji: string) => void) | null;
  readonly onDeleteTap?: (() => void) | null;
  /** Height of the whole board. */
  readonly height: number;
  /** Colour of the grid area; white when absent. */
  readonly backgroundColor?: KitColor | null;
  /** At the left of the bottom bar; the board takes no taps on it. */
  readonly leftView?: ReactNode;
  /** At the right of the bottom bar: the delete key. */
  readonly rightView?: ReactNode;
  /** Colour of the bottom bar; white when absent. */
  readonly bottomBarColor?: KitColor | null;
}

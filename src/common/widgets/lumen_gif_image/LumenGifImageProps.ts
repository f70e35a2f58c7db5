/*
 * Inputs of one animated-picture cell; changing any of them resets it to idle, absent and null
 * counting as equal.
 */
import type { LumenGifController } from './LumenGifController';
import type { LumenGifListener } from './LumenGifListener';

export interface LumenGifImageProps {
  readonly width: number;
  readonly height: number;
  readonly gifUrl?: string | null;
  readonly coverUrl?: string | null;
  readonly controller: LumenGifController;
  readonly listener?: LumenGifListener | null;
}

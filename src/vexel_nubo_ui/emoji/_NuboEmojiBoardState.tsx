import type { ReactNode } from 'react';
import { State } from '../../platform/widgets/State';
import { EmojiBoardView } from './EmojiBoardView';
import { NuboEmojiAvailability } from './NuboEmojiAvailability';
import type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

/**
 * The board's emoji, filtered through the host: at once when this device's answer is known (the board's first
 * frame shows them), else once the host has answered.
 */
export class _NuboEmojiBoardState extends State<NuboEmojiBoardProps> {
  /** The emoji offered; empty until the filtering has finished. */
  emojis: string[] = [];
  ready = false;

  override initState(): void {
    const known = NuboEmojiAvailability.emojis;
    if (known) {
      this.emojis = [...known];
      this.ready = true;
      return;
    }
    void this.updateEmojis();
  }

  async updateEmojis(): Promise<void> {
    const list = await NuboEmojiAvailability.ask();
    this.emojis = [...list];
    if (!this.mounted) return;
    this.setState(() => {
      this.ready = true;
    });
  }

  /** The emoji of `list` the device can draw, in the list's order. */
  async getAvailableEmojis(list: readonly string[]): Promise<string[]> {
    return (await NuboEmojiAvailability.check(list)).emojis;
  }

  /** Whether the device can draw `emoji` (see `NuboEmojiAvailability.isEmojiAvailable`). */
  _isEmojiAvailable(emoji: string): Promise<boolean> {
    return NuboEmojiAvailability.isEmojiAvailable(emoji);
  }

  build(): ReactNode {
    return <EmojiBoardView props={this.widget} emojis={this.emojis} ready={this.ready} />;
  }
}

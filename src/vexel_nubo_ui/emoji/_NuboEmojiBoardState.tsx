import type { ReactNode } from 'react';
import { kindOf } from '../../platform/codec/expect';
import { MissingPluginException, PlatformException } from '../../platform/codec/PlatformException';
import { Platform } from '../../platform/os/Platform';
import { State } from '../../platform/widgets/State';
import { EmojiBoardView } from './EmojiBoardView';
import type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';
import { NuboEmojiResource } from './NuboEmojiResource';
import { nuboUiChannel } from './nuboUiChannel';

/** The board's emoji, filtered once through the host when the board is created. */
export class _NuboEmojiBoardState extends State<NuboEmojiBoardProps> {
  /** The emoji offered; empty until the filtering has finished. */
  emojis: string[] = [];
  ready = false;

  override initState(): void {
    void this.updateEmojis();
  }

  async updateEmojis(): Promise<void> {
    const list = await this.getAvailableEmojis(NuboEmojiResource.loadEmoji());
    this.emojis = list;
    if (!this.mounted) return;
    this.setState(() => {
      this.ready = true;
    });
  }

  /** The emoji of `list` the device can draw, in the list's order. */
  async getAvailableEmojis(list: readonly string[]): Promise<string[]> {
    if (Platform.isAndroid) {
      const result: string[] = [];
      try {
        // One question at a time, so the answers keep the list's order.
        for (const emoji of list) {
          if (await this._isEmojiAvailable(emoji)) result.push(emoji);
        }
      } catch (error) {
        // A host without the check (or with a broken one) must not leave the board empty.
        console.error(`[NuboEmojiBoard] emoji check failed, offering all ${list.length}: ${describe(error)}`);
        return [...list];
      }
      return result;
    }
    if (Platform.isIOS) {
      try {
        const reply = await nuboUiChannel().invokeMethod('removeUnsupportedEmojis', { emojis: [...list] });
        if (!Array.isArray(reply))
          throw new TypeError(`removeUnsupportedEmojis: expected a list, got ${kindOf(reply)}`);
        return reply.map((entry) => String(entry));
      } catch (error) {
        console.error(`[NuboEmojiBoard] emoji filter failed, offering all ${list.length}: ${describe(error)}`);
        return [...list];
      }
    }
    return [...list];
  }

  /**
   * Whether the device can draw `emoji`: the host's answer on Android (false
   * when the host reports an error for it), true elsewhere. Any other failure,
   * and an answer that is not a bool, is thrown.
   */
  async _isEmojiAvailable(emoji: string): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    let reply: unknown;
    try {
      reply = await nuboUiChannel().invokeMethod('isEmojiAvailable', { emoji });
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
    if (typeof reply !== 'boolean') throw new TypeError(`isEmojiAvailable: expected a bool, got ${kindOf(reply)}`);
    return reply;
  }

  build(): ReactNode {
    return <EmojiBoardView props={this.widget} emojis={this.emojis} ready={this.ready} />;
  }
}

function describe(error: unknown): string {
  if (error instanceof MissingPluginException || error instanceof PlatformException) return error.toString();
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

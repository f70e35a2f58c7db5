import { kindOf } from '../../platform/codec/expect';
import { MissingPluginException, PlatformException } from '../../platform/codec/PlatformException';
import { Platform } from '../../platform/os/Platform';
import { whenIdle } from '../../platform/scheduler/whenIdle';
import { NuboEmojiResource } from './NuboEmojiResource';
import { nuboUiChannel } from './nuboUiChannel';

/** The emoji of a list that the device draws, and whether the host answered (false: the whole list, unchecked). */
export interface EmojiCheck {
  readonly emojis: string[];
  readonly answered: boolean;
}

/**
 * Which of the board's emoji this device draws, asked of the host on "nubo_ui". The device's fonts do not
 * change while the app runs, so the answer is kept for the process: the first board (or a view that offers one,
 * in idle time before it is opened) asks, and every board after shows its emoji from its first frame. A check
 * that failed is not kept: the next board asks again.
 */
export class NuboEmojiAvailability {
  private static known: readonly string[] | null = null;
  private static pending: Promise<readonly string[]> | null = null;
  private static preparing: (() => void) | null = null;

  /** The emoji this device draws, once the host has said; null before. */
  static get emojis(): readonly string[] | null {
    return NuboEmojiAvailability.known;
  }

  /** The emoji this device draws: the kept answer, or the check in flight, or a new one. */
  static ask(): Promise<readonly string[]> {
    const known = NuboEmojiAvailability.known;
    if (known) return Promise.resolve(known);
    NuboEmojiAvailability.pending ??= NuboEmojiAvailability.check(NuboEmojiResource.loadEmoji()).then(
      ({ emojis, answered }) => {
        NuboEmojiAvailability.pending = null;
        if (answered) NuboEmojiAvailability.known = emojis;
        return emojis;
      },
    );
    return NuboEmojiAvailability.pending;
  }

  /** Asks in the page's next idle moment, unless the answer is known or on its way. */
  static prepare(): void {
    if (NuboEmojiAvailability.known || NuboEmojiAvailability.pending || NuboEmojiAvailability.preparing) return;
    NuboEmojiAvailability.preparing = whenIdle(() => {
      NuboEmojiAvailability.preparing = null;
      void NuboEmojiAvailability.ask();
    });
  }

  /** The emoji of `list` the device can draw, in the list's order. */
  static async check(list: readonly string[]): Promise<EmojiCheck> {
    if (Platform.isAndroid) {
      const result: string[] = [];
      try {
        // One question at a time, so the answers keep the list's order.
        for (const emoji of list) {
          if (await NuboEmojiAvailability.isEmojiAvailable(emoji)) result.push(emoji);
        }
      } catch (error) {
        // A host without the check (or with a broken one) must not leave the board empty.
        console.error(`[NuboEmojiBoard] emoji check failed, offering all ${list.length}: ${describe(error)}`);
        return { emojis: [...list], answered: false };
      }
      return { emojis: result, answered: true };
    }
    if (Platform.isIOS) {
      try {
        const reply = await nuboUiChannel().invokeMethod('removeUnsupportedEmojis', { emojis: [...list] });
        if (!Array.isArray(reply))
          throw new TypeError(`removeUnsupportedEmojis: expected a list, got ${kindOf(reply)}`);
        return { emojis: reply.map((entry) => String(entry)), answered: true };
      } catch (error) {
        console.error(`[NuboEmojiBoard] emoji filter failed, offering all ${list.length}: ${describe(error)}`);
        return { emojis: [...list], answered: false };
      }
    }
    return { emojis: [...list], answered: true };
  }

  /**
   * Whether the device can draw `emoji`: the host's answer on Android (false
   * when the host reports an error for it), true elsewhere. Any other failure,
   * and an answer that is not a bool, is thrown.
   */
  static async isEmojiAvailable(emoji: string): Promise<boolean> {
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

  static resetForTests(): void {
    NuboEmojiAvailability.preparing?.();
    NuboEmojiAvailability.preparing = null;
    NuboEmojiAvailability.known = null;
    NuboEmojiAvailability.pending = null;
  }
}

function describe(error: unknown): string {
  if (error instanceof MissingPluginException || error instanceof PlatformException) return error.toString();
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

import { expectMap } from '../../src/platform/codec/expect';
import { NUBO_UI_CHANNEL } from '../../src/vexel_nubo_ui/emoji/nuboUiChannel';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { EmojiDrawCheck } from './EmojiDrawCheck';

const UNSUPPORTED_STATE = 'nuboUi.unsupportedEmojis';
const DRAW_CHECK_STATE = 'nuboUi.drawCheck';

/** Marked undrawable at start besides what the fonts lack: three of the newest faces, to show the filtering. */
export const DEFAULT_UNSUPPORTED_EMOJIS: readonly string[] = ['\u{1F97A}', '\u{1F971}', '\u{1F973}'];

export function unsupportedEmojis(host: SimulatedHost): ReadonlySet<string> {
  return hostStateOf<ReadonlySet<string>>(host, UNSUPPORTED_STATE, () => new Set(DEFAULT_UNSUPPORTED_EMOJIS));
}

/** Marks emoji undrawable whatever the fonts can do (for the checks the module makes from now on: once per start). */
export function setUnsupportedEmojis(host: SimulatedHost, emojis: Iterable<string>): void {
  host.state.set(UNSUPPORTED_STATE, new Set(emojis));
}

/** Whether this device draws `emoji`: not marked undrawable, and drawn by the page's fonts where a canvas can tell. */
export function canDrawEmoji(host: SimulatedHost, emoji: string): boolean {
  if (unsupportedEmojis(host).has(emoji)) return false;
  return hostStateOf(host, DRAW_CHECK_STATE, () => new EmojiDrawCheck()).canDraw(emoji) ?? true;
}

/**
 * The host's drawing checks of the kit: "isEmojiAvailable" (Android asks one
 * emoji at a time) and "removeUnsupportedEmojis" (iOS sends the whole list).
 */
export function installNuboUi(host: SimulatedHost): void {
  host.methodChannel(NUBO_UI_CHANNEL);
  host.handle(NUBO_UI_CHANNEL, 'isEmojiAvailable', (args) => {
    const emoji = expectMap(args, 'isEmojiAvailable arguments').emoji;
    if (typeof emoji !== 'string') throw new TypeError('isEmojiAvailable: "emoji" must be a text');
    return canDrawEmoji(host, emoji);
  });
  host.handle(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', (args) => {
    const emojis = expectMap(args, 'removeUnsupportedEmojis arguments').emojis;
    if (!Array.isArray(emojis)) throw new TypeError('removeUnsupportedEmojis: "emojis" must be a list');
    return emojis.filter((emoji) => typeof emoji === 'string' && canDrawEmoji(host, emoji));
  });
}

import { expectMap } from '../../src/platform/codec/expect';
import { NUBO_UI_CHANNEL } from '../../src/vexel_nubo_ui/emoji/nuboUiChannel';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

const UNSUPPORTED_STATE = 'nuboUi.unsupportedEmojis';

/** What this simulated device cannot draw at start: three of the newer faces, to show the filtering. */
export const DEFAULT_UNSUPPORTED_EMOJIS: readonly string[] = ['\u{1F97A}', '\u{1F971}', '\u{1F973}'];

export function unsupportedEmojis(host: SimulatedHost): ReadonlySet<string> {
  return hostStateOf<ReadonlySet<string>>(host, UNSUPPORTED_STATE, () => new Set(DEFAULT_UNSUPPORTED_EMOJIS));
}

/** Sets the emoji this device cannot draw (applies to boards created afterwards). */
export function setUnsupportedEmojis(host: SimulatedHost, emojis: Iterable<string>): void {
  host.state.set(UNSUPPORTED_STATE, new Set(emojis));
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
    return !unsupportedEmojis(host).has(emoji);
  });
  host.handle(NUBO_UI_CHANNEL, 'removeUnsupportedEmojis', (args) => {
    const emojis = expectMap(args, 'removeUnsupportedEmojis arguments').emojis;
    if (!Array.isArray(emojis)) throw new TypeError('removeUnsupportedEmojis: "emojis" must be a list');
    const unsupported = unsupportedEmojis(host);
    return emojis.filter((emoji) => typeof emoji === 'string' && !unsupported.has(emoji));
  });
}

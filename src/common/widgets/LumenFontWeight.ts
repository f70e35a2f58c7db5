import { Platform } from '../../platform/os/Platform';

/** Title weight: Android's system font needs 700 to look bold, the others read bold at 500. */
export class LumenFontWeight {
  static get bold(): number {
    return Platform.isAndroid ? 700 : 500;
  }
}

import type { SystemUiOverlayStyle } from '../platform/system_ui/SystemUiOverlayStyle';

export type { Brightness, SystemUiOverlayStyle } from '../platform/system_ui/SystemUiOverlayStyle';

export class LumenSystemUiOverlayStyle {
  /** Dark status-bar icons on a light bar, light navigation-bar icons. */
  static getLumenDark(): SystemUiOverlayStyle {
    return {
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      systemNavigationBarIconBrightness: 'light',
    };
  }
}

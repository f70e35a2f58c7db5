export type Brightness = 'dark' | 'light';

/**
 * The system bars' look as the host applies it. Properties left out stay as the
 * system has them.
 */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: number;
  readonly statusBarIconBrightness?: Brightness;
  /** iOS: the brightness of the status bar itself, which picks its text colour. */
  readonly statusBarBrightness?: Brightness;
  readonly systemNavigationBarColor?: number;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

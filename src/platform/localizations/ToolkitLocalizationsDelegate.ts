import type { Locale } from '../widgets/Locale';

/** Which of the toolkit's own view families a stock delegate localizes. */
export type ToolkitLocalizationsKind = 'material' | 'widgets' | 'iosDefault' | 'ios';

/**
 * The toolkit's stock localizations of its own views (dialog buttons, text
 * direction, date pickers). Our views carry their texts themselves, so these
 * only take their place in the app's list; they accept every locale.
 */
export class ToolkitLocalizationsDelegate {
  static readonly material = new ToolkitLocalizationsDelegate('material');
  static readonly widgets = new ToolkitLocalizationsDelegate('widgets');
  static readonly iosDefault = new ToolkitLocalizationsDelegate('iosDefault');
  static readonly ios = new ToolkitLocalizationsDelegate('ios');

  private constructor(readonly kind: ToolkitLocalizationsKind) {}

  isSupported(_locale: Locale | null | undefined): boolean {
    return true;
  }
}

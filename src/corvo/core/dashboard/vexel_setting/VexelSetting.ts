import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import type { Locale } from '../../../../platform/widgets/Locale';

/** A source of localized resources for one kind of text; the root app hands them on. */
export interface LocalizationsDelegate {
  isSupported(locale: Locale): boolean;
}

/** The app-wide settings the entry point hands to the start-up. */
export interface VexelSetting {
  /** The app's theme (colours, fonts): opaque to the framework. */
  readonly theme?: Readonly<Record<string, unknown>>;
  /** Wraps the app's content when set. */
  readonly builder?: (context: BuildContext, child: ReactNode) => ReactNode;
  readonly localizationsDelegates?: readonly LocalizationsDelegate[];
  readonly localeResolutionCallback?: (locale: Locale | null, supported: readonly Locale[]) => Locale | null;
  readonly supportedLocales?: readonly Locale[];
}

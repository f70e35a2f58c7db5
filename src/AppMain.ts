import { createElement, type ReactNode } from 'react';
import { _CacheConfig } from './app/_CacheConfig';
import { _DownloadConfig } from './app/_DownloadConfig';
import { _LogConfig } from './app/_LogConfig';
import { _StatConfig } from './app/_StatConfig';
import { TextScalePinned } from './app/TextScalePinned';
import { bridge } from './bridge/bridge';
import { RouterManager } from './common/router/RouterManager';
import type { VexelSetting } from './corvo/core/dashboard/vexel_setting/VexelSetting';
import { corvo } from './corvo/corvo';
import { installFastImageLoader } from './fast_image/FastImageInProcessLoader';
import { FastImageV2Plugin } from './fast_image_v2/FastImageV2Plugin';
import { GeneratedLocalizationsDelegate } from './generated/i18n/GeneratedLocalizationsDelegate';
import { I18n } from './generated/i18n/I18n';
import { errorText } from './platform/errors/errorText';
import { ToolkitLocalizationsDelegate } from './platform/localizations/ToolkitLocalizationsDelegate';
import { Platform } from './platform/os/Platform';
import { type Locale, localeOf, localeTag } from './platform/widgets/Locale';
import type { FdMonitorConfig } from './vexel_fd_monitor/FdMonitorConfig';
import { VexelFdMonitor } from './vexel_fd_monitor/VexelFdMonitor';
import type { APMSetting } from './vexel_libapm/APMSetting';
import { ApmMode } from './vexel_libapm/ApmMode';
import type { ApmEvent } from './vexel_libapm/event/ApmEvent';
import { BootEvent } from './vexel_libapm/event/BootEvent';
import { ExceptionEvent } from './vexel_libapm/event/ExceptionEvent';
import { FpsEvent } from './vexel_libapm/event/FpsEvent';
import { LogLevel } from './vexel_libapm/log/LogLevel';
import { NuboImageDefaultConfig } from './vexel_nubo_ui/image/NuboImageDefaultConfig';

/** Statistics event of every monitoring event. */
export const APM_STAT_EVENT_ID = '05802032';

const enUS = localeOf('en', 'US');
const zhCN = localeOf('zh', 'CN');

/** Written by the "changeLocale" listener; only the locale resolution's console line reads it. */
let currentLocale: Locale | null = null;

export function getCurrentLocale(): Locale | null {
  return currentLocale;
}

function localeText(locale: Locale | null | undefined): string {
  return locale ? localeTag(locale) : 'null';
}

/** Same language as a supported locale, or else the first supported one; the table follows the choice. */
export function localeResolution(requested: Locale | null, supported: readonly Locale[]): Locale {
  const delegate = new GeneratedLocalizationsDelegate();
  const chosen = requested && delegate.isSupported(requested) ? requested : (supported[0] ?? enUS);
  console.log(`locale: ${localeText(requested)}  ${localeText(chosen)}  ${localeText(currentLocale)}`);
  I18n._shouldReload = true;
  I18n._locale = chosen;
  return chosen;
}

/** The root app's settings. */
export function buildVexelSetting(): VexelSetting {
  return {
    theme: { fontFamily: Platform.isAndroid ? 'Roboto' : 'PingFang SC' },
    // On iOS the pages keep their own text sizes; elsewhere they follow the system's.
    builder: (_context, child: ReactNode) => (Platform.isIOS ? createElement(TextScalePinned, null, child) : child),
    localizationsDelegates: [
      new GeneratedLocalizationsDelegate(),
      ToolkitLocalizationsDelegate.material,
      ToolkitLocalizationsDelegate.widgets,
      ToolkitLocalizationsDelegate.iosDefault,
      ToolkitLocalizationsDelegate.ios,
    ],
    localeResolutionCallback: localeResolution,
    supportedLocales: [enUS, zhCN],
  };
}

let apmConfig: APMSetting | null = null;

/**
 * The monitoring settings, created on first read. The development mode (for
 * development builds only) passes no event filter, so that the viewer keeps
 * what its own filter picks: this filter would keep none of the three kinds.
 */
export function _apmConfig(mode: ApmMode = ApmMode.RELEASE): APMSetting {
  apmConfig ??= {
    eventHandler: (event: ApmEvent) => corvo.stat.reportEventDefer(APM_STAT_EVENT_ID, { params: event.asMap() }),
    mode,
    eventFilter:
      mode === ApmMode.DEV
        ? null
        : (event: ApmEvent) =>
            !(event instanceof FpsEvent || event instanceof ExceptionEvent || event instanceof BootEvent),
    upperLimit: 10,
    logCallback: (level: LogLevel, tag: string, message: string) => {
      switch (level) {
        case LogLevel.VERBOSE:
          corvo.log.v(tag, message);
          break;
        case LogLevel.INFO:
          corvo.log.i(tag, message);
          break;
        case LogLevel.WARNING:
          corvo.log.w(tag, message);
          break;
        case LogLevel.ERROR:
          corvo.log.e(tag, message);
          break;
        default:
          corvo.log.d(tag, message);
          break;
      }
    },
  };
  return apmConfig;
}

/** The file-descriptor monitor's sampling, on Android only. */
export const fdMonitorConfig: FdMonitorConfig = { collectInterval: 5000, fdThreshold: 700, increaseStepThreshold: 200 };

export async function _checkFd(): Promise<void> {
  if (!Platform.isAndroid) return;
  await VexelFdMonitor.instance.init(fdMonitorConfig);
  VexelFdMonitor.instance.start();
}

function failed(step: string): (error: unknown) => void {
  return (error) => console.error(`[main] ${step} failed: ${errorText(error)}`);
}

/** Prepares the bridges and the picture path; the framework awaits it before the root app. */
export async function preCall(): Promise<void> {
  // The first read of the bridge set creates every bridge and registers its host methods.
  void bridge.generalBridge;
  NuboImageDefaultConfig.useExternalTextureImage = true;
  // The in-process loader stands behind the image view for when textures are switched off.
  installFastImageLoader();
  FastImageV2Plugin.init({
    cacheConfig: new _CacheConfig(),
    downloadConfig: new _DownloadConfig(),
    logConfig: new _LogConfig(),
    statConfig: new _StatConfig(),
  });
  _checkFd().catch(failed('file-descriptor monitor'));
}

/** Prints the device locale the host reports ("null" when it cannot say). */
export async function getLocale(): Promise<void> {
  const locale = await corvo.device.locale;
  console.log(localeText(locale));
}

/** The module's entry point: run once when the host starts the module; `apmMode` is DEV only in development builds. */
export function main(options: { readonly apmMode?: ApmMode } = {}): void {
  const framework = corvo;
  const vexelSetting = buildVexelSetting();
  framework.run({ vexelSetting, apmSetting: _apmConfig(options.apmMode), preCall });
  // Before the run's first wait is over: every page exists before the root app is built.
  RouterManager.registerRouters();
  // Only once a page has been drawn, in idle time: the code of the pages its taps may open.
  RouterManager.preloadNextPagesWhenIdle();
  framework.broadcaster.listen('changeLocale', () => {
    currentLocale = enUS;
  });
  getLocale().catch(failed('device locale'));
}

/** Test seam: forget what the listeners wrote. */
export function resetAppMainForTests(): void {
  currentLocale = null;
  apmConfig = null;
}

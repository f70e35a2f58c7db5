/*
 * Boots the module against a simulated host and checks what the host saw, then tests the settings
 * builders on their own. The boot tests start main() for a chosen platform, wait until the host is
 * told that the root app runs, and compare the recorded calls with the expected order. The other
 * tests call locale resolution, root app settings, monitoring settings and texture configs
 * directly, and read the results from return values, console lines or recorded statistics. Much of
 * the state involved is static or module-level, so it is reset before and after each test.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../host/core/SimulatedHost';
import { createBrioRig, resetFramework, settle } from '../host/handlers/brioTestRig';
import { installAllHandlers } from '../host/handlers/index';
import {
  _apmConfig,
  buildVexelSetting,
  getCurrentLocale,
  localeResolution,
  main,
  resetAppMainForTests,
} from './AppMain';
import { _DownloadConfig } from './app/_DownloadConfig';
import { _LogConfig } from './app/_LogConfig';
import { TextScalePinned } from './app/TextScalePinned';
import { resetBridgeForTests } from './bridge/bridge';
import { uriMomentDetail } from './common/router/routers';
import { BRIORouter } from './corvo/core/modules/router/BRIORouter';
import { corvo } from './corvo/corvo';
import { FastImageV2Plugin } from './fast_image_v2/FastImageV2Plugin';
import { LogLevel as TextureLogLevel } from './fast_image_v2/src/log/LogLevel';
import { TextureManager } from './fast_image_v2/src/texture_manager/TextureManager';
import { GeneratedLocalizationsDelegate } from './generated/i18n/GeneratedLocalizationsDelegate';
import { I18n } from './generated/i18n/I18n';
import { ToolkitLocalizationsDelegate } from './platform/localizations/ToolkitLocalizationsDelegate';
import { Platform } from './platform/os/Platform';
import type { BuildContext } from './platform/widgets/BuildContext';
import { localeOf } from './platform/widgets/Locale';
import { VexelFdMonitor } from './vexel_fd_monitor/VexelFdMonitor';
import { BootEvent } from './vexel_libapm/event/BootEvent';
import { ExceptionEvent } from './vexel_libapm/event/ExceptionEvent';
import { FpsEvent } from './vexel_libapm/event/FpsEvent';
import { LogLevel } from './vexel_libapm/log/LogLevel';
import { NuboImageDefaultConfig } from './vexel_nubo_ui/image/NuboImageDefaultConfig';

let host: SimulatedHost;
let logs: string[];

/**
 * Clears what would otherwise leak from one test to the next: routes and bridges, the plugin
 * singletons, the chosen string table and the platform override. Without it the cached monitoring
 * settings and the last broadcast locale, for example, would carry over and make results depend on
 * test order.
 */
function resetModule(): void {
  resetFramework();
  resetAppMainForTests();
  resetBridgeForTests();
  FastImageV2Plugin.resetForTests();
  TextureManager.resetForTests();
  VexelFdMonitor.resetForTests();
  NuboImageDefaultConfig.useExternalTextureImage = false;
  I18n._locale = null;
  I18n._shouldReload = false;
  I18n._current = null;
  Platform.setOperatingSystem(null);
}

beforeEach(() => {
  // The reset comes before the new rig, so that the host is set up on cleared state.
  resetModule();
  host = createBrioRig([installAllHandlers]);
  document.body.innerHTML = '<div id="root"></div>';
  logs = [];
  // Console output is captured instead of printed. The parts of one call are joined with spaces,
  // so a test can look for a whole line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => logs.push(parts.map(String).join(' ')));
});
afterEach(() => resetModule());

/** The boot as the host saw it: calls by channel and method, the framework log's "run app" line apart. */
function journal(): string[] {
  // Only calls are kept; other recorded kinds, such as statistics, are read straight from the
  // recorder by the tests that need them.
  return host.recorder
    .all()
    .filter((entry) => entry.kind === 'call')
    .map((entry) => {
      const data = entry.data as { tag?: unknown; msg?: unknown } | null;
      // The framework's "run app" message travels as an ordinary error-level log call. It gets its
      // own name here so that its place in the boot order can be checked among the other calls.
      if (entry.method === 'CorvoLog/e' && data?.msg === 'run app') return 'log run app';
      return `${entry.channel} ${entry.method}`;
    });
}

/**
 * Runs a whole boot and returns once the root app has reported itself. The platform must be set
 * before main(), because the settings are built from it.
 */
async function boot(os: 'android' | 'ios'): Promise<void> {
  Platform.setOperatingSystem(os);
  // -1 means that the host has not been told yet; the handler replaces it with the number of
  // routes known at that moment.
  let routesAtStart = -1;
  host.handle('brio', 'brio://didRunVexelApp', () => {
    routesAtStart = BRIORouter._registedRoutes.length;
    return null;
  });
  main();
  // Nothing of the host's has come back yet: the routes are in and the listener is set.
  expect(BRIORouter._registedRoutes.some((route) => route.uri === uriMomentDetail)).toBe(true);
  // Waits in single steps, at most 50, and stops as soon as the handler has fired. If it never
  // fires, the count stays -1 and the check below fails.
  for (let i = 0; i < 50 && routesAtStart < 0; i++) await settle(1);
  // One more wait lets work that the boot does not await, such as printing the device locale,
  // finish before a test looks at it.
  await settle();
  // All routes must be registered by the time the root app runs, or a first page could be asked
  // for before it is known. Adding or removing a route changes this number.
  expect(routesAtStart).toBe(26);
}

describe('start-up', () => {
  test('on Android: canDebug, device locale, monitoring, pre-call with the fd monitor, run app, root app', async () => {
    await boot('android');
    // Keeps just the milestones, so unrelated calls between them do not matter, while a missing,
    // repeated or misplaced milestone still fails the comparison.
    const seen = journal().filter((line) =>
      [
        'brio canDebug',
        'brio CorvoDevice/getLocale',
        'external_texture_image_event listen',
        'vexel_fd_monitor init',
        'log run app',
        'brio brio://didRunVexelApp',
      ].includes(line),
    );
    expect(seen).toEqual([
      'brio canDebug',
      'brio CorvoDevice/getLocale',
      'external_texture_image_event listen',
      'vexel_fd_monitor init',
      'log run app',
      'brio brio://didRunVexelApp',
    ]);
    const calls = journal();
    // The monitor may start only after its init has been answered. A missing start gives index -1
    // and fails here too.
    expect(calls.indexOf('vexel_fd_monitor start')).toBeGreaterThan(calls.indexOf('vexel_fd_monitor init'));
    // The numbers of fdMonitorConfig (700, 5000, 200) reach the host as strings.
    expect(host.recorder.of('call', 'init', 'vexel_fd_monitor')[0]?.data).toEqual({
      fd_threshold: '700',
      fd_collect_interval: '5000',
      fd_increase_step_threshold: '200',
    });
    // This flag and the statistics callback below are set during the pre-call, so they show that
    // it ran through the picture set-up.
    expect(NuboImageDefaultConfig.useExternalTextureImage).toBe(true);
    expect(FastImageV2Plugin._statCallback).not.toBeNull();
    // The device locale the host reports, on the console.
    expect(logs).toContain('zh_CN');
    // The bridges answer the host from the start.
    await expect(host.callModule('brio', 'vexel://bridge/general/handleImageSelected', {})).resolves.toEqual({});
  });

  test('on iOS: the same boot without the file-descriptor monitor', async () => {
    await boot('ios');
    const calls = journal();
    expect(calls.filter((line) => line.startsWith('vexel_fd_monitor'))).toEqual([]);
    expect(calls.indexOf('log run app')).toBeLessThan(calls.indexOf('brio brio://didRunVexelApp'));
    expect(calls[0]).toBe('brio canDebug');
  });

  test('a host that fails canDebug stops the boot silently', async () => {
    host.fault('brio', 'canDebug', { kind: 'error', code: 'denied' });
    main();
    // Nothing signals a boot that has stopped, so the test waits a fixed number of steps before
    // checking that the root app never ran.
    await settle(10);
    expect(journal()).not.toContain('brio brio://didRunVexelApp');
  });
});

describe('locale resolution', () => {
  // The language alone decides: zh_TW and en_GB are kept with their own region although the
  // supported list has only en_US and zh_CN. French and an absent locale fall back to the first
  // entry of that list, en_US.
  test.each([
    ['fr_FR', localeOf('fr', 'FR'), 'en_US'],
    ['zh_TW', localeOf('zh', 'TW'), 'zh_TW'],
    ['en_GB', localeOf('en', 'GB'), 'en_GB'],
    ['absent', null, 'en_US'],
  ] as const)('%s resolves to %s and sets the string table', (_name, requested, chosen) => {
    const result = localeResolution(requested, [localeOf('en', 'US'), localeOf('zh', 'CN')]);
    expect(result).toEqual(
      chosen === 'zh_TW' ? localeOf('zh', 'TW') : chosen === 'en_GB' ? localeOf('en', 'GB') : localeOf('en', 'US'),
    );
    expect(I18n._locale).toEqual(result);
    expect(I18n._shouldReload).toBe(true);
  });

  test('the console line names the requested, chosen and broadcast locales', async () => {
    localeResolution(localeOf('fr', 'FR'), [localeOf('en', 'US'), localeOf('zh', 'CN')]);
    // The third locale is null because no changeLocale event has been received yet.
    expect(logs).toContain('locale: fr_FR  en_US  null');
    // The boot is needed here because main() registers the changeLocale listener.
    await boot('ios');
    // The payload is arbitrary: the listener ignores it and stores en_US.
    host.sendEvent('brio/eventChannel', { uri: 'changeLocale', data: { anything: 1 } });
    await settle();
    expect(getCurrentLocale()).toEqual(localeOf('en', 'US'));
    localeResolution(null, [localeOf('en', 'US'), localeOf('zh', 'CN')]);
    expect(logs).toContain('locale: null  en_US  en_US');
  });
});

describe('start-up settings', () => {
  test.each([
    ['android', 'Roboto', false],
    ['ios', 'PingFang SC', true],
  ] as const)('root app on %s: font %s, text size pinned: %s; delegates and locales', (os, font, pinned) => {
    // The font is picked while the settings are built, but the builder asks for the platform again
    // each time it is called.
    Platform.setOperatingSystem(os);
    const setting = buildVexelSetting();
    expect(setting.theme).toEqual({ fontFamily: font });
    const child = 'page';
    const built = setting.builder?.({} as BuildContext, child);
    expect(isValidElement(built) && built.type === TextScalePinned).toBe(pinned);
    // Outside iOS the child comes back as it is, without a wrapper element.
    if (!pinned) expect(built).toBe(child);
    expect(setting.localizationsDelegates?.[0]).toBeInstanceOf(GeneratedLocalizationsDelegate);
    expect(setting.localizationsDelegates?.slice(1)).toEqual([
      ToolkitLocalizationsDelegate.material,
      ToolkitLocalizationsDelegate.widgets,
      ToolkitLocalizationsDelegate.iosDefault,
      ToolkitLocalizationsDelegate.ios,
    ]);
    expect(setting.supportedLocales).toEqual([localeOf('en', 'US'), localeOf('zh', 'CN')]);
  });

  test('monitoring: events become statistics "05802032"; DEV filter; log levels onto the framework log', async () => {
    const setting = _apmConfig();
    // The settings are created once and then reused, so a mode passed to a later call has no
    // effect until the reset.
    expect(_apmConfig()).toBe(setting);
    expect([setting.mode, setting.upperLimit]).toEqual(['RELEASE', 10]);
    // The fallback lets everything through, so a missing filter would fail the check below.
    const filter = setting.eventFilter ?? (() => true);
    const boot = new BootEvent({
      firstBoot: true,
      dashboardTime: 0,
      page: 'vexel://page/momentDetail',
      container: 'vexel://page/momentDetail',
      nativePage: null,
      frameTime: 12,
      extra: null,
      isPopUp: false,
      containerFirstPage: true,
    });
    const fps = new FpsEvent({
      page: 'p',
      refreshRate: 60,
      frameCount: 1,
      frameTime: 0,
      uiThreadTime: 0,
      gpuThreadTime: 0,
      droppedFrameCount: 0,
      maxDroppedFrame: 0,
      jankCount: 0,
      jankFrameCount: 0,
      criticalJankCount: 0,
      criticalJankFrameCount: 0,
    });
    const exception = new ExceptionEvent({
      isCatchedException: false,
      crashExceptionName: 'Error',
      crashThreadTag: 'unknow',
      crashMessage: 'Error: x',
      crashThreadStack: 'unknow',
      page: null,
    });
    // In RELEASE mode the filter turns away all three kinds. The handler is called directly
    // afterwards, which bypasses the filter.
    expect([fps, exception, boot].map(filter)).toEqual([false, false, false]);
    setting.eventHandler(boot);
    const levels: string[] = [];
    for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
      vi.spyOn(corvo.log, level).mockImplementation((tag) => levels.push(`${level}:${tag}`));
    }
    for (const level of [LogLevel.VERBOSE, LogLevel.DEBUG, LogLevel.INFO, LogLevel.WARNING, LogLevel.ERROR]) {
      // The level also serves as the tag, so each recorded line shows which level ended up in
      // which log method.
      setting.logCallback?.(level, level, 'm');
    }
    expect(levels).toEqual(['v:VERBOSE', 'd:DEBUG', 'i:INFO', 'w:WARNING', 'e:ERROR']);
    await settle();
    // Statistics parameters are strings: true becomes 'true', 12 becomes '12' and the null native
    // page becomes an empty string. The null extra adds no key.
    expect(host.recorder.of('stat', '05802032').map((entry) => entry.data)).toEqual([
      {
        title: 'boot',
        first_boot: 'true',
        container_first_page: 'true',
        dashboard_time: '0',
        page: 'vexel://page/momentDetail',
        container: 'vexel://page/momentDetail',
        native_page: '',
        is_pop_up: 'false',
        frameTime: '12',
      },
    ]);
  });

  test('texture settings: only failed downloads are reported; unknown log levels log nothing', async () => {
    const download = new _DownloadConfig();
    download.downloadCallback('texture_download', true, { url: 'a' });
    download.downloadCallback('texture_download', false, { url: 'b' });
    await settle();
    // The successful download of 'a' leaves no trace; only the failed one is reported.
    expect(host.recorder.of('stat', 'texture_download').map((entry) => entry.data)).toEqual([{ url: 'b' }]);
    const lines: string[] = [];
    for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
      vi.spyOn(corvo.log, level).mockImplementation((_tag, msg) => lines.push(`${level}:${msg}`));
    }
    const log = new _LogConfig();
    log.logCallback(TextureLogLevel.Warn, 'vexel_ext_texture', 'w1');
    // The cast forces a level outside the enum, to reach the default branch that drops the line.
    log.logCallback('Fatal' as TextureLogLevel, 'vexel_ext_texture', 'x');
    expect(lines).toEqual(['w:w1']);
  });
});

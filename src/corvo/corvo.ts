import { WidgetsBinding } from '../platform/binding/WidgetsBinding';
import { ContainerErrorBoundary } from '../platform/container/ContainerErrorBoundary';
import type { BuildContext } from '../platform/widgets/BuildContext';
import { GuardedZone } from '../platform/zone/GuardedZone';
import type { APMSetting } from '../vexel_libapm/APMSetting';
import { VexelExceptionMonitor } from '../vexel_libapm/exception/VexelExceptionMonitor';
import { apm } from '../vexel_libapm/VexelApm';
import { Apm } from './core/apm/Apm';
import { BRIO, type PreCall } from './core/brio/BRIO';
import type { VexelSetting } from './core/dashboard/vexel_setting/VexelSetting';
import { DefaultAppInfo } from './module/app_info/DefaultAppInfo';
import { DefaultBroadcaster } from './module/broadcaster/DefaultBroadcaster';
import { DefaultDeviceInfo } from './module/device/DefaultDeviceInfo';
import { DefaultKVStore } from './module/kv_store/DefaultKVStore';
import { DefaultLocale } from './module/locale/DefaultLocale';
import { DefaultLog } from './module/log/DefaultLog';
import { DefaultNetworkInfo } from './module/network_info/DefaultNetworkInfo';
import { DefaultRouter } from './module/router/DefaultRouter';
import { DefaultStat } from './module/stat/DefaultStat';
import { DefaultUserInfo } from './module/user_info/DefaultUserInfo';

export interface RunOptions {
  readonly vexelSetting: VexelSetting;
  readonly apmSetting: APMSetting;
  readonly preCall?: PreCall | null;
  readonly semanticsEnabled?: boolean;
}

/** The zone's error handler: dropped before monitoring runs, handed to the exception monitor after. */
async function onZoneError(error: unknown, stack: string | null): Promise<void> {
  if (!apm.initialized) return;
  const monitor = apm.of(VexelExceptionMonitor);
  if (!monitor) return;
  await monitor.onErrorDetail({ exception: error, stack, library: 'zone', context: null });
}

/** The framework: the ten modules every part of the module reaches as `corvo.<module>`. */
export class _Corvo {
  readonly router = new DefaultRouter();
  readonly device = new DefaultDeviceInfo();
  readonly log = new DefaultLog();
  readonly kvStore = new DefaultKVStore();
  readonly networkInfo = new DefaultNetworkInfo();
  readonly broadcaster = new DefaultBroadcaster();
  readonly userInfo = new DefaultUserInfo();
  readonly stat = new DefaultStat();
  readonly appInfo = new DefaultAppInfo();
  readonly locale = new DefaultLocale();

  /** The context of the most recently built page app. */
  get appContext(): BuildContext | null {
    return BRIO.myAppContext;
  }

  /**
   * Starts the module in the guarded zone and returns at once, before the host
   * answers anything: "canDebug", monitoring, the bridge core (pre-call, then
   * the root app), the "run app" line, then the core's log callback.
   */
  run(options: RunOptions): void {
    const { vexelSetting, apmSetting, preCall = null, semanticsEnabled = false } = options;
    GuardedZone.run(async () => {
      WidgetsBinding.ensureInitialized();
      ContainerErrorBoundary.onPageError = (_pageName, text) => this.log.e('ContainerErrorBoundary', text);
      const canDebug = await BRIO.canDebug();
      Apm.instance.init(apmSetting);
      GuardedZone.guard(() => BRIO.init(vexelSetting, canDebug, preCall, semanticsEnabled));
      this.log.e('apm corvo', 'run app');
      BRIO.logCallback = (tag, msg) => this.log.e(`apm ${tag}`, msg);
    }, onZoneError);
  }
}

/** The one framework object, created with its modules on first use. */
export const corvo = new _Corvo();

import type { AppLifecycleState, WidgetsBindingObserver } from '../platform/binding/WidgetsBinding';
import { Platform } from '../platform/os/Platform';
import { logger } from './src/log/Logger';
import { TextureManager } from './src/texture_manager/TextureManager';

const TAG = '_AppObserver';
/** On iOS the system repeats its warning in bursts: clear at most once per this many milliseconds. */
const IOS_PRESSURE_INTERVAL_MS = 1000;

let laterThanPressureTime = 0;

/** Forwards app lifecycle changes to the host's texture renderer and clears kept textures under memory pressure. */
export class _AppObserver implements WidgetsBindingObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    TextureManager.instance.changeAppLifecycleState(`AppLifecycleState.${state}`);
  }

  didHaveMemoryPressure(): void {
    const now = Date.now();
    if (Platform.isIOS) {
      if (now <= laterThanPressureTime) return;
      laterThanPressureTime = now + IOS_PRESSURE_INTERVAL_MS;
    }
    TextureManager.instance.clearUnusedCache();
    logger.i(TAG, 'memory pressure detect, clean cache');
  }

  /** Test seam. */
  static resetPressureTimeForTests(): void {
    laterThanPressureTime = 0;
  }
}

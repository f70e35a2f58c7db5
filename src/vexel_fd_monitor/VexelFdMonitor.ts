import type { EventSubscription } from '../platform/channels/EventChannel';
import { EventChannel } from '../platform/channels/EventChannel';
import { MethodChannel } from '../platform/channels/MethodChannel';
import { PlatformException } from '../platform/codec/PlatformException';
import { Platform } from '../platform/os/Platform';
import { describeFailure } from '../platform/zone/GuardedZone';
import type { FdMonitorConfig } from './FdMonitorConfig';
import { GcController } from './GcController';

/** The host's file-descriptor monitor (Android only); its events ask for a garbage collection. */
export class VexelFdMonitor {
  private static shared: VexelFdMonitor | null = null;

  static get instance(): VexelFdMonitor {
    VexelFdMonitor.shared ??= new VexelFdMonitor();
    return VexelFdMonitor.shared;
  }

  private readonly channel = new MethodChannel('vexel_fd_monitor');
  private readonly events = new EventChannel('vexel_fd_monitor_event');
  private initialized = false;
  private subscription: EventSubscription | null = null;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Nothing on iOS or when already initialised; a platform error of the call is swallowed. */
  async init(config: FdMonitorConfig): Promise<void> {
    if (Platform.isIOS || this.initialized) return;
    try {
      const answer = await this.channel.invokeMethod('init', {
        fd_threshold: String(config.fdThreshold),
        fd_collect_interval: String(config.collectInterval),
        fd_increase_step_threshold: String(config.increaseStepThreshold),
      });
      this.initialized = answer === true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
  }

  /** Only when initialised: listen to the monitor's events, then start it. */
  start(): void {
    if (!this.initialized) return;
    this.subscription ??= this.events
      .receiveBroadcastStream()
      .listen((event) => this._onHandleEventData(event), { onError: (error) => this._onHandleEventError(error) });
    this.channel.invokeMethod('start').catch((error: unknown) => {
      console.error(`[vexel_fd_monitor] start failed: ${describeFailure(error)}`);
    });
  }

  /** Each event asks for a collection; what it carries is not read. */
  _onHandleEventData(_event: unknown): void {
    GcController.instance.gc();
  }

  /** An error of the stream is ignored; the subscription stays. */
  _onHandleEventError(_error: unknown): void {}

  /** Test seam. */
  static resetForTests(): void {
    VexelFdMonitor.shared?.subscription?.cancel();
    VexelFdMonitor.shared = null;
    GcController.resetForTests();
  }
}

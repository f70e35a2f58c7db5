import type { AppLifecycleState } from '../../../platform/binding/WidgetsBinding';
import { PointerRouter } from '../../../platform/gestures/PointerRouter';
import { Platform } from '../../../platform/os/Platform';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { State } from '../../../platform/widgets/State';
import { appLifecycleStateOf } from '../../core/brio/appLifecycleStateOf';
import { BRIO } from '../../core/brio/BRIO';
import type { BroadcastStreamSubscription } from '../../core/modules/broadcast/BroadcastStreamSubscription';
import { PageLifecycleManager } from '../../core/modules/page_lifecycle_manager/PageLifecycleManager';
import type { PageListenerSubscription } from '../../core/modules/page_lifecycle_manager/PageListenerSubscription';

/**
 * Base of every page's state: the app-lifecycle hook from the host's
 * "corvoAppLifecycle" broadcast, page appear and disappear hooks keyed by the
 * container's identity (live after the first frame), and a `setState` that
 * does nothing once the page has gone.
 */
export abstract class CorvoPageState<W = Record<string, never>> extends State<W> {
  private _pageSubscription: PageListenerSubscription | null = null;
  private _appLifecycleListener: BroadcastStreamSubscription | null = null;

  override initState(): void {
    this._appLifecycleListener = BRIO.broadcaster.listenBroadcastStream('corvoAppLifecycle', (data) =>
      this.corvoDidChangeAppLifecycleState(appLifecycleStateOf(data)),
    );
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted) return;
      this._pageSubscription = PageLifecycleManager.shared.addPageLifecycleListener({
        context: this.context,
        onViewAppear: (_params, extraParams) => this.pageDidAppear(extraParams),
        onViewDisappear: (_params, extraParams) => {
          this.pageDidDisappear(extraParams);
          // Gestures in progress on the page that left end as cancelled.
          if (Platform.isAndroid) PointerRouter.instance.clear();
        },
      });
    });
  }

  override dispose(): void {
    this._pageSubscription?.cancel();
    this._appLifecycleListener?.cancel();
  }

  /** Applies the update only while mounted; afterwards nothing happens. */
  override setState(fn?: () => void): void {
    if (this.mounted) super.setState(fn);
  }

  /** The handle of this page's appear and disappear hooks, once registered. */
  get pageSubscription(): PageListenerSubscription | null {
    return this._pageSubscription;
  }

  corvoDidChangeAppLifecycleState(_state: AppLifecycleState): void {}

  pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {}

  pageDidDisappear(_extraParams: Readonly<Record<string, string>>): void {}
}

/*
 * Shows the root app as a container manager inside the current locale, and ties the bridge
 * start-up to its mounting. initState opens the host channel and the container library, then
 * starts watching containers and system locale changes; dispose stops both watches. Container
 * events pass through the state's observer to PageLifecycleManager, which calls the callbacks of
 * the page concerned. The locale lives in the state, is resolved again when the system's changes,
 * and reaches the children through a context provider.
 */
import type { ReactNode } from 'react';
import { WidgetsBinding, type WidgetsBindingObserver } from '../../../../platform/binding/WidgetsBinding';
import { ContainerLifeCycle } from '../../../../platform/container/ContainerLifeCycle';
import { ContainerManager } from '../../../../platform/container/ContainerManager';
import {
  type ContainerLifeCycleObserver,
  PageContainerLibrary,
} from '../../../../platform/container/PageContainerLibrary';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { type Locale, localeOf } from '../../../../platform/widgets/Locale';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { WidgetContexts } from '../../../../platform/widgets/WidgetContexts';
import { CorvoLocaleWidget } from '../../../module/locale/CorvoLocaleWidget';
import { BRIO } from '../../brio/BRIO';
import { unawaited } from '../../brio/unawaited';
import { PageLifecycleManager } from '../../modules/page_lifecycle_manager/PageLifecycleManager';
import { PageLifecycleType } from '../../modules/page_lifecycle_manager/PageLifecycleType';
import { RestoreManager } from '../../modules/restore_manager/RestoreManager';
import { BRIORouter } from '../../modules/router/BRIORouter';
import { Dashboard } from './Dashboard';
import { DashboardLifeCycle } from './DashboardLifeCycle';

/** The app's supported locales. */
export const SUPPORTED_LOCALES: readonly Locale[] = [localeOf('en', 'US'), localeOf('zh', 'CN')];

/**
 * Keeps the first two parts of the browser's language tag: "en-us" gives en and US, "fr" gives fr
 * with a null country. Without a navigator, or with an empty tag, the result is null.
 */
function systemLocale(): Locale | null {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  const [language, country] = tag.split(/[-_]/);
  return language ? localeOf(language, country ? country.toUpperCase() : null) : null;
}

interface Props {
  readonly dashboard: Dashboard;
}

class _DashboardState extends State<Props> implements WidgetsBindingObserver {
  /**
   * Only a starting value: initState overwrites it with the resolved locale.
   */
  private locale: Locale = localeOf('zh', 'CN');

  /**
   * Held in a field so that dispose removes the very function initState added.
   */
  private readonly containerObserver: ContainerLifeCycleObserver = (state, settings) => {
    switch (state) {
      case ContainerLifeCycle.Appear:
        // A page state built in this frame has registered its hooks by its end.
        void SchedulerBinding.instance.endOfFrame.then(() =>
          PageLifecycleManager.shared.sendBroadcast(
            PageLifecycleType.viewAppear,
            settings.params,
            settings.extraParams,
          ),
        );
        break;
      // Sent at once, without waiting for the frame's end; the manager then no longer counts the
      // page as shown.
      case ContainerLifeCycle.Disappear:
        PageLifecycleManager.shared.sendBroadcast(
          PageLifecycleType.viewDisappear,
          settings.params,
          settings.extraParams,
        );
        break;
      default:
        break;
    }
  };

  override initState(): void {
    const dashboard = this.widget.dashboard;
    // Observers hear Init before any bridge set-up. _notify lets their errors through, so one that
    // throws ends initState here.
    Dashboard._notify(dashboard, DashboardLifeCycle.Init);
    console.log('dashboard initState');
    BRIO.log('dashboard initState');
    BRIO.initMethodChannelHandler();
    // The containers answer the host from now on too: a page opened in reply to the notice below is served.
    PageContainerLibrary.instance.install();
    // Not awaited: mounting goes on whether or not the host answers.
    unawaited(BRIO.invokeMethod('brio://didRunVexelApp'), 'brio://didRunVexelApp');
    RestoreManager.share.init();
    PageContainerLibrary.instance.addContainerObserver(this.containerObserver);
    SchedulerBinding.instance.addPostFrameCallback(() => Dashboard._notify(dashboard, DashboardLifeCycle.InitComplete));
    // Assigned directly here; later changes go through setState in didChangeLocales so that the
    // view rebuilds.
    this.locale = this.resolveLocale();
    WidgetsBinding.instance.addObserver(this);
  }

  didChangeLocales(): void {
    if (this.mounted) this.setState(() => (this.locale = this.resolveLocale()));
  }

  /**
   * The setting's callback decides first; a missing callback or a null result falls back to the
   * second supported locale, then to zh_CN. With an empty setting the result is zh_CN even in an
   * en-US browser, because the system locale counts only through the callback. A one-entry list
   * without a callback also ends at zh_CN.
   */
  private resolveLocale(): Locale {
    const setting = this.widget.dashboard.setting;
    const supported = setting.supportedLocales ?? SUPPORTED_LOCALES;
    return setting.localeResolutionCallback?.(systemLocale(), supported) ?? supported[1] ?? localeOf('zh', 'CN');
  }

  override dispose(): void {
    WidgetsBinding.instance.removeObserver(this);
    PageContainerLibrary.instance.removeContainerObserver(this.containerObserver);
    console.log('boarddispose');
    BRIO.log('dashboard dispose');
    // Told last, so an observer that throws cannot keep the two removals above from happening.
    Dashboard._notify(this.widget.dashboard, DashboardLifeCycle.Dispose);
  }

  build(context: BuildContext): ReactNode {
    BRIO.log('dashboard build');
    const setting = this.widget.dashboard.setting;
    const manager = (
      <ContainerManager
        home={<div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}
        onGenerateRoute={(settings) => BRIORouter.generateRouter(settings)}
      />
    );
    // The builder's result replaces the manager, so a builder has to place the child it is given
    // for the page containers to appear.
    const child = setting.builder ? setting.builder(context, manager) : manager;
    // The provider encloses the builder's output too, so widgets added there read the same locale
    // as the pages.
    return (
      <WidgetContexts.locale.Provider value={this.locale}>
        <CorvoLocaleWidget>{child}</CorvoLocaleWidget>
      </WidgetContexts.locale.Provider>
    );
  }
}

/** The root app's view: the page containers inside the app's locale. */
export const DashboardView = createStatefulView<Props>(() => new _DashboardState(), 'Dashboard');

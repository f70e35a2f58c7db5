/*
 * Builds the about page: logo, version line, an update row on Android, and three rows that open
 * web pages. The state object creates the view model, starts its two loads and wraps the page in
 * the provider. VersionLine and NewVersionBadge read single values from that view model through
 * selectors, so the loads do not have to hand results to the page. The legal rows take their
 * addresses from the deployment settings and open them through a deeplink.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { bridge } from '../../bridge/bridge';
import { DeeplinkUtils } from '../../common/deeplink/DeeplinkUtils';
import { Platform } from '../../platform/os/Platform';
import { useSelector } from '../../platform/provider/useSelector';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../platform/system_ui/SystemUiOverlay';
import { createStatefulView } from '../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../util/LumenSystemUiOverlayStyle';
import { NuboImage } from '../../vexel_nubo_ui/image/NuboImage';
import { AccountPageFrame } from '../shared/account_page/AccountPageFrame';
import { SettingRow } from '../shared/account_page/SettingRow';
import { MineDeploymentSettings } from '../shared/deployment/MineDeploymentSettings';
import { AboutDetailViewModel } from './AboutDetailViewModel';

export type AboutDetailPageProps = Record<string, never>;

function VersionLine() {
  const text = useSelector(AboutDetailViewModel, (vm) => vm.versionText);
  return (
    <div
      data-testid="about-version"
      // The host's version name is free text: a long one wraps inside the screen instead of running off it.
      style={{
        marginTop: 12,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
        fontSize: 14,
        color: '#999999',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The box keeps its 34 by 16 size while there is no new version, so the row's layout stays the
 * same when the badge appears.
 */
function NewVersionBadge() {
  const hasNew = useSelector(AboutDetailViewModel, (vm) => vm.hasNewVersion);
  return (
    <div data-testid="about-badge" data-shown={hasNew ? '1' : '0'} style={{ width: 34, height: 16, marginRight: 4 }}>
      {hasNew ? <NuboImage url="assets/images/icon_new_version.png" width={34} height={16} /> : null}
    </div>
  );
}

/** State of the about page: the host's version data, the update and the legal pages. */
export class AboutDetailState extends BasePageState<AboutDetailPageProps> {
  /**
   * Null until initState has run, which is why the uses below go through optional calls.
   */
  viewModel: AboutDetailViewModel | null = null;

  /**
   * The order matters: the view model is injected before it is looked up, and the field is set
   * before initData runs. With the field still null, the optional calls in initData would silently
   * load nothing.
   */
  override initState(): void {
    this.injectViewModel(new AboutDetailViewModel());
    this.viewModel = this.getViewModel(AboutDetailViewModel);
    super.initState();
    this.initData();
    // The style is set after the frame, and by then the page may already be gone; the mounted
    // check keeps a closed page from changing the system bars.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  /**
   * Neither call is awaited, so building does not wait for the host's answers; the first frame may
   * show the view model's starting values.
   */
  initData(): void {
    void this.viewModel?.setHasNewVersion();
    void this.viewModel?.getVersionInfo();
  }

  override pageDidAppear(): void {
    void bridge.pageTrackerBridge.markViewPage('T2_Settings');
  }

  /** The address travels as one encoded query value, so its own "?", "&" and "#" stay part of it. */
  gotoWebPage(url: string): void {
    void DeeplinkUtils.routerPushDeeplink(this.context, DeeplinkUtils.pathWithQuery('web', [['url', url]]));
  }

  override build(): ReactNode {
    const vm = this.viewModel;
    // The update row and its badge exist on Android only, although initData asks about a new
    // version on every platform.
    const body = (
      <div style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0 32px' }}>
          <NuboImage url="assets/images/icon_about.png" width={100} height={100} />
          <VersionLine />
        </div>
        <div style={{ height: 0.5, margin: '0 16px', background: '#eeeeee' }} />
        {Platform.isAndroid ? (
          <SettingRow
            label="版本更新"
            testId="about-update"
            end={<NewVersionBadge />}
            onTap={() => void vm?.update()}
          />
        ) : null}
        <SettingRow
          label="用户协议"
          testId="about-user-agreement"
          onTap={() => this.gotoWebPage(MineDeploymentSettings.userAgreementPageUrl)}
        />
        <SettingRow
          label="隐私保护指引"
          testId="about-privacy"
          onTap={() => this.gotoWebPage(MineDeploymentSettings.privacyPolicyPageUrl)}
        />
        <SettingRow
          label="第三方SDK接入目录"
          testId="about-sdk-list"
          onTap={() => this.gotoWebPage(MineDeploymentSettings.thirdPartySdkListPageUrl)}
        />
      </div>
    );
    // VersionLine and NewVersionBadge look the view model up by its class, so the body has to sit
    // under rootProvider.
    return this.rootProvider(<AccountPageFrame testId="about-detail-page" title="关于" body={body} />);
  }
}

/** The about page. */
export const AboutDetailPage = createStatefulView<AboutDetailPageProps>(
  () => new AboutDetailState(),
  'AboutDetailPage',
);

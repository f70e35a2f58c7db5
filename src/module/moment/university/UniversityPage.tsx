/*
 * Shows one school's moments in a two-tab feed, with a join bar, an authing bar or a publish pill
 * depending on the signed-in user. The route parameters are read once in the constructor, the tab
 * controller and view model are created in initState, and build hands them to the feed frame. When
 * the page appears it asks the view model to reload the user; the resulting notification makes the
 * bottom parts choose again. The join bar leads through a dialog to school authentication, the
 * pill straight to publishing.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { type PageParamMap, PageParams, tryParseDecimalInt64 } from '../../../common/utils/PageParams';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { corvo } from '../../../corvo/corvo';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { FeedTabController } from '../../shared/widgets/FeedTabController';
import { MomentListPage } from '../moment_list/MomentListPage';
import { MomentFeedFrame } from '../widget/feed_frame/MomentFeedFrame';
import { MomentPublishPill, PUBLISH_PILL_ROOM } from '../widget/feed_frame/MomentPublishPill';
import { SCHOOL_ICON, UniversityBar, universityBars } from './UniversityBars';
import { UniversityViewModel } from './UniversityViewModel';

export const SCHOOL_HEADER_IMAGE = 'assets/images/bg_moment_school_header.png';

export interface UniversityPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** The join and authing bars and the publish pill, chosen from the signed-in user. */
function UniversityBottom({
  schoolName,
  part,
  onJoin,
  onPublish,
}: {
  schoolName: string;
  part: 'bar' | 'pill';
  onJoin: () => void;
  onPublish: () => void;
}): ReactNode {
  // Selects the user alone, because the title and header state on the same view model have no
  // bearing on the bar or the pill.
  const info = useSelector(UniversityViewModel, (vm) => vm.myUserInfo);
  const { bar, pill } = universityBars(info);
  // The component is mounted twice, since the frame takes the bar and the floating pill in
  // separate slots. Both copies derive from the same user, so they cannot disagree.
  if (part === 'pill') return pill ? <MomentPublishPill label="发布学校动态" onTap={onPublish} /> : null;
  return bar === 'none' ? null : <UniversityBar kind={bar} schoolName={schoolName} onJoin={onJoin} />;
}

/** The moments of one school in two tabs, newest and hottest. */
export class _UniversityPageState extends BasePageState<UniversityPageProps> {
  static readonly TAG = '_UniversityPageState';
  readonly schoolId: bigint;
  readonly schoolName: string;
  /**
   * `declare` emits no field, so this and the view model are undefined until initState has run.
   */
  declare tabController: FeedTabController;
  declare viewModel: UniversityViewModel;

  constructor(params: PageParamMap | null | undefined) {
    super();
    // The map may be null; the defaults below then apply, giving school 0 and an empty name.
    const p = new PageParams(params);
    // An id that is not decimal reads as 0: the page still opens, its lists are simply empty.
    this.schoolId = tryParseDecimalInt64(p.text('schoolId', '0')) ?? 0n;
    this.schoolName = p.text('schoolName', '');
  }

  override initState(): void {
    // The count must match the number of entries in `tabs` in build.
    this.tabController = new FeedTabController(2);
    this.viewModel = new UniversityViewModel(this.schoolName);
    this.injectViewModel(this.viewModel);
    // Sets the system bar style after the frame rather than in the middle of setting up the page.
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
    super.initState();
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    // Reloading on appearance picks up a status that changed while another page was on top, such
    // as after authenticating. The promise can be dropped because the view model catches and logs
    // failures, and it ignores an older answer that arrives late.
    void this.viewModel.getSchoolAuthStatus();
  }

  override dispose(): void {
    // The controller was created by this state, so it is released here, before the base class
    // tears down the rest.
    this.tabController.dispose();
    super.dispose();
  }

  private showJoinDialog(context: BuildContext): void {
    void showCommonConfirmDialog(context, {
      title: '请先认证你的大学信息',
      mainText: '加入学校，认识本校更多可爱的人',
      leftText: '再看看',
      rightText: '去认证',
      // With school id 0 or an empty name the authentication page opens without either parameter,
      // so a page opened with a bad id still leads there.
      onRightPressed: () => MomentUtil.jumpToSchoolAuthPage(context, this.schoolId, this.schoolName),
    });
  }

  build(context: BuildContext): ReactNode {
    // Calling this with a list type returns a builder and not an element, so the frame decides
    // when each tab's list is created. The blank at the end of the list leaves room for the
    // publish pill floating above it.
    const list = (listType: number) => () => (
      <MomentListPage
        listType={listType}
        schoolId={this.schoolId}
        forceShowNickname
        showAuthDialogWhenClickAvatar
        bottomBlankHeight={PUBLISH_PILL_ROOM}
      />
    );
    const bottom = (part: 'bar' | 'pill') => (
      <UniversityBottom
        schoolName={this.schoolName}
        part={part}
        onJoin={() => this.showJoinDialog(context)}
        onPublish={() => void DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentPublish')}
      />
    );
    // The provider has to enclose the frame, because the bottom parts look the view model up from
    // inside it.
    return this.rootProvider(
      <div data-testid="university-page" style={{ position: 'relative', height: '100%' }}>
        <MomentFeedFrame
          viewModelType={UniversityViewModel}
          viewModel={this.viewModel}
          stateTag={_UniversityPageState.TAG}
          title={this.schoolName}
          headerImage={SCHOOL_HEADER_IMAGE}
          headerIcon={SCHOOL_ICON}
          tabs={[
            { label: '最新', build: list(7) },
            { label: '最热', build: list(8) },
          ]}
          tabController={this.tabController}
          onBack={() => corvo.router.navigator(context)?.pop()}
          bottomBar={bottom('bar')}
          overlay={bottom('pill')}
        />
      </div>,
    );
  }
}

/** The moments of a school. */
export const UniversityPage = createStatefulView<UniversityPageProps>(
  (widget) => new _UniversityPageState(widget.params),
  'UniversityPage',
);

/*
 * Shows the moments of one city in a feed frame with a single tab, a header image and a button
 * that opens the publishing page. The city is read once from the route's parameters and then
 * serves as the title, the list's location and the view model's city. initState makes the tab
 * controller and the view model that build hands to the frame, so it has to run before the first
 * build; dispose releases the tab controller.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { corvo } from '../../../corvo/corvo';
import { Platform } from '../../../platform/os/Platform';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { FeedTabController } from '../../shared/widgets/FeedTabController';
import { MomentListPage } from '../moment_list/MomentListPage';
import { MomentFeedFrame } from '../widget/feed_frame/MomentFeedFrame';
import { MomentPublishPill, PUBLISH_PILL_ROOM } from '../widget/feed_frame/MomentPublishPill';
import { CityAggregateViewModel } from './CityAggregateViewModel';
import { checkLocationPermission } from './CityLocationPermission';

export const CITY_HEADER_IMAGE = 'assets/images/bg_moment_city_header.png';
export const CITY_ICON = 'assets/images/icon_moment_city_icon.png';

export interface CityAggregatePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** The newest moments of one city, in one tab; on Android it asks for the location permission at most once a day. */
export class _CityAggregatePageState extends BasePageState<CityAggregatePageProps> {
  static readonly TAG = '_CityAggregatePageState';
  readonly city: string;
  /**
   * This field and the next get their values in initState, not in the constructor; read earlier,
   * they are undefined.
   */
  declare tabController: FeedTabController;
  declare viewModel: CityAggregateViewModel;

  constructor(params: PageParamMap | null | undefined) {
    super();
    // A missing parameter map or a missing city gives an empty string, so the page opens with a
    // blank title instead of failing.
    this.city = new PageParams(params).text('city', '');
  }

  override initState(): void {
    // The 1 matches the single entry of tabs in build; another tab needs both places changed.
    this.tabController = new FeedTabController(1);
    this.viewModel = new CityAggregateViewModel(this.city);
    this.injectViewModel(this.viewModel);
    // The system bar style waits until the first frame is done instead of being set in the middle
    // of the state's setup.
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
    // Not awaited, so the first build does not wait for the host's answer. On other systems the
    // check is skipped whole, which means no stored time is read or written there either.
    if (Platform.isAndroid) void this.checkLocationPermission();
    super.initState();
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Lends the page's tag to the check, so its log lines stand under this page; the clock stays at
   * the default Date.now.
   */
  checkLocationPermission(): Promise<void> {
    return checkLocationPermission(_CityAggregatePageState.TAG);
  }

  build(context: BuildContext): ReactNode {
    return this.rootProvider(
      <div data-testid="city-aggregate-page" style={{ position: 'relative', height: '100%' }}>
        <MomentFeedFrame
          viewModelType={CityAggregateViewModel}
          viewModel={this.viewModel}
          stateTag={_CityAggregatePageState.TAG}
          title={this.city}
          headerImage={CITY_HEADER_IMAGE}
          headerIcon={CITY_ICON}
          extraLines={<div style={{ height: 4 }} />}
          tabs={[
            {
              label: '最新',
              // The blank space at the bottom lets the last moment scroll clear of the publish
              // button, which lies over the frame.
              build: () => <MomentListPage listType={5} location={this.city} bottomBlankHeight={PUBLISH_PILL_ROOM} />,
            },
          ]}
          tabController={this.tabController}
          onBack={() => corvo.router.navigator(context)?.pop()}
          overlay={
            <MomentPublishPill
              label="发布同城动态"
              onTap={() => void DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentPublish', { momentType: 'city' })}
            />
          }
        />
      </div>,
    );
  }
}

/** The moments of a city. */
export const CityAggregatePage = createStatefulView<CityAggregatePageProps>(
  (widget) => new _CityAggregatePageState(widget.params),
  'CityAggregatePage',
);

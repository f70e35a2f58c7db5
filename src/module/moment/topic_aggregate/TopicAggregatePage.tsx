/*
 * Reads a topic id and name from the route once, at construction, and feeds them to the view
 * model, to both moment lists and to the publish pill. `initState` must run before `build`,
 * because it makes the tab controller and the view model that `build` passes on. The post count
 * comes later: the request fills the view model, and the count line picks it up through its
 * selector. Title, tabs and pill do not wait for that request.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { type PageParamMap, PageParams, tryParseDecimalInt64 } from '../../../common/utils/PageParams';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { FeedTabController } from '../../shared/widgets/FeedTabController';
import { MomentListPage } from '../moment_list/MomentListPage';
import { MomentFeedFrame } from '../widget/feed_frame/MomentFeedFrame';
import { MomentPublishPill, PUBLISH_PILL_ROOM } from '../widget/feed_frame/MomentPublishPill';
import { TopicAggregateViewModel } from './TopicAggregateViewModel';

export const TOPIC_HEADER_IMAGE = 'assets/images/bg_moment_topic_header.png';
export const TOPIC_ICON = 'assets/images/icon_moment_topic_icon.png';

export interface TopicAggregatePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** The count line under the title: "35条动态" once the count is known, else an empty line. */
export function topicCountText(count: number | null): string {
  // Only null means unknown: a count of 0 is shown as "0条动态".
  return count === null ? '' : `${count}条动态`;
}

/**
 * Takes no props: it finds the view model by class, so it has to be rendered below the page's
 * `rootProvider`.
 */
function TopicCountLine(): ReactNode {
  const count = useSelector(TopicAggregateViewModel, (vm) => vm.topicPostCount);
  // The minimum height of 15 is the font size 12 times the line height 1.25, so the empty line is
  // as tall as a filled one and the header does not shift when the count arrives.
  return (
    <div
      data-testid="topic-count-line"
      style={{ marginTop: 4, fontSize: 12, lineHeight: 1.25, color: '#222222', minHeight: 15, whiteSpace: 'nowrap' }}
    >
      {topicCountText(count)}
    </div>
  );
}

/** The composer's parameters: this topic preselected. */
export function topicPublishParams(topicId: bigint, topicName: string): Record<string, string> {
  // The id travels as decimal text, which keeps large 64-bit ids exact.
  return { momentType: 'topic', topicId: topicId.toString(), topicName };
}

/** The moments of one topic in two tabs, hottest and newest, under its name and post count. */
export class _TopicAggregatePageState extends BasePageState<TopicAggregatePageProps> {
  /**
   * Prefix of the log lines and also the frame's `stateTag`.
   */
  static readonly TAG = '_TopicAggregatePageState';
  readonly topicId: bigint;
  readonly topicName: string;
  /**
   * `declare` gives the type alone and creates no field; the value is missing until `initState`
   * sets it. The same holds for `viewModel`.
   */
  declare tabController: FeedTabController;
  declare viewModel: TopicAggregateViewModel;

  /**
   * Takes the raw route map, which may be null or absent. A missing id is read as "0" and a
   * missing name as an empty string, so the two fields are set in every case.
   */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    // An id that is not decimal reads as 0: the page still opens, its lists and count follow topic 0.
    this.topicId = tryParseDecimalInt64(p.text('topicId', '0')) ?? 0n;
    this.topicName = p.text('topicName', '');
  }

  override initState(): void {
    // The 2 must equal the number of entries in `tabs` in `build`.
    this.tabController = new FeedTabController(2);
    this.viewModel = new TopicAggregateViewModel(this.topicId, this.topicName);
    this.injectViewModel(this.viewModel);
    // Put off until after a frame, so the status bar style is not changed in the middle of
    // start-up.
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
    super.initState();
    // Nobody waits for it; a failed request only leaves the count line empty.
    this.viewModel
      .getTopicInfo()
      .catch((error: unknown) =>
        corvo.log.e(_TopicAggregatePageState.TAG, `getTopicInfo exception:${errorText(error)}`),
      );
  }

  override dispose(): void {
    // This state made the controller, so it releases it here, before the base class tears down.
    this.tabController.dispose();
    super.dispose();
  }

  build(context: BuildContext): ReactNode {
    // Returns a builder, not an element: `list(4)` only fixes the list type, and the list page is
    // created when the frame calls the result. The blank room at the bottom lets the last moment
    // scroll clear of the publish pill lying over the list.
    const list = (listType: number) => () => (
      <MomentListPage listType={listType} topicId={this.topicId} bottomBlankHeight={PUBLISH_PILL_ROOM} />
    );
    // Wraps the whole page, including the header's count line, which depends on the view model
    // being provided above it. The frame gets the same model directly as a prop.
    return this.rootProvider(
      <div data-testid="topic-aggregate-page" style={{ position: 'relative', height: '100%' }}>
        <MomentFeedFrame
          viewModelType={TopicAggregateViewModel}
          viewModel={this.viewModel}
          stateTag={_TopicAggregatePageState.TAG}
          title={this.topicName}
          headerImage={TOPIC_HEADER_IMAGE}
          headerIcon={TOPIC_ICON}
          extraLines={<TopicCountLine />}
          tabs={[
            { label: '最热', build: list(4) },
            { label: '最新', build: list(3) },
          ]}
          tabController={this.tabController}
          onBack={() => corvo.router.navigator(context)?.pop()}
          overlay={
            <MomentPublishPill
              label="发布话题动态"
              onTap={() =>
                void DeeplinkUtils.routerPushDeeplinkExtra(
                  context,
                  'momentPublish',
                  topicPublishParams(this.topicId, this.topicName),
                )
              }
            />
          }
        />
      </div>,
    );
  }
}

/** The moments of a topic. */
export const TopicAggregatePage = createStatefulView<TopicAggregatePageProps>(
  (widget) => new _TopicAggregatePageState(widget.params),
  'TopicAggregatePage',
);

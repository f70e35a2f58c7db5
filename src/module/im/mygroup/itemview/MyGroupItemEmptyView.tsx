/*
 * Draws the group list's empty state: a picture, a short text and a button that opens the page for
 * publishing a group card. The view fills the height of its row and centres its content there, and
 * the list derives that height from the exported factor, so the two belong together.
 */
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import type { MyGroupEmptyItemData } from '../itemdata/MyGroupEmptyItemData';

export interface MyGroupItemEmptyViewProps {
  readonly data: MyGroupEmptyItemData;
}

/** The empty state's share of the screen height. */
export const MY_GROUP_EMPTY_HEIGHT_FACTOR = 0.6;

/**
 * The line break shows because the text is drawn with `pre-wrap`, which also keeps the space after
 * it; normal white space would fold both into one space.
 */
const EMPTY_TEXT = '暂无待开启的群聊，\n 小伙伴可以自己去发布一条群聊卡片哦~';

/**
 * Being a State gives the tap handler `this.context`, which the deeplink call needs.
 */
class _MyGroupItemEmptyViewState extends State<MyGroupItemEmptyViewProps> {
  build(): ReactNode {
    // The full height relies on the row having a fixed one: on a screen 800 high the list gives
    // 800 × 0.6 = 480. With two lines of text the content takes 140 + 40 + 20 + 35 = 235.
    return (
      <div
        data-testid="group-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuboImage url="assets/images/im_my_group_empty.png" width={140} height={140} />
        <div
          style={{
            margin: '0 37.5px',
            fontSize: 14,
            lineHeight: '20px',
            color: '#999999',
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {EMPTY_TEXT}
        </div>
        <div style={{ marginTop: 20, borderRadius: 17.5, overflow: 'hidden' }}>
          <NuboSingleInkWell
            testId="group-empty-publish"
            onTap={() => DeeplinkUtils.gotoPublishGroupCardPage(this.context)}
          >
            <div
              style={{
                width: 90,
                height: 35,
                borderRadius: 17.5,
                background: '#00DAC9',
                color: '#FFFFFF',
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              去发布
            </div>
          </NuboSingleInkWell>
        </div>
      </div>
    );
  }
}

/** No group waits to start: a picture, a line and "去发布", which opens the group-card composer. */
export const MyGroupItemEmptyView = createStatefulView<MyGroupItemEmptyViewProps>(
  () => new _MyGroupItemEmptyViewState(),
  'MyGroupItemEmptyView',
);

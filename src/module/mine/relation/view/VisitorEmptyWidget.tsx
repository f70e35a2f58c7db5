import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { LumenButton } from '../../../../common/widgets/LumenButton';
import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

/** The picture, the line and the button with the gaps between them. */
export const VISITOR_EMPTY_CONTENT_HEIGHT = 140 + 15 + 20 + 20 + 36;

/** The room above the picture: two fifths of what the screen leaves around the picture, text, button and bars. */
export function visitorEmptyTopSpace(screenHeight: number): number {
  return Math.max(0, ((screenHeight - 140 - 55 - 44 - 22 - 35) * 2) / 5);
}

/** Nobody has visited: a picture, a line, and a way to the host's square page. */
export function VisitorEmptyWidget(): ReactNode {
  const context = useBuildContext();
  return (
    <div data-testid="visitor-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: visitorEmptyTopSpace(MediaQuery.screenHeight) }} />
      <NuboImage url="assets/images/icon_friend_empty.svg" width={140} height={140} />
      <div style={{ marginTop: 15, fontSize: 14, lineHeight: '20px', color: '#999999', textAlign: 'center' }}>
        还没有人看过我，四处看看吧
      </div>
      <div style={{ marginTop: 20, width: 132, height: 36 }}>
        <LumenButton
          testId="visitor-empty-square"
          onTap={() => void DeeplinkUtils.routerPushDeeplink(context, 'broadcast')}
          width={132}
          height={36}
          text="去广场逛逛"
          fontSize={14}
          radius={18}
          textColor={0xffffffff}
          backgroundColor={0xff00dac9}
        />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import type { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { TextNode } from './TextNode';

const PLAIN_COLOR = '#222222';
const LINK_COLOR = '#2EC6B5';

/**
 * A post's text as one block of runs. Server text is put in as text nodes,
 * never as markup; a link run opens its deeplink through the host's deeplink
 * page (never as a link element) and takes the tap from the card.
 */
export function MomentCardTextArea({ momentInfo }: { momentInfo: MomentInfo | null | undefined }): ReactNode {
  const context = useBuildContext();
  if (!momentInfo) return <div />;
  const nodes = TextNode.split(momentInfo.content, momentInfo.postTag);
  return (
    <div
      data-testid="moment-card-text"
      style={{
        fontSize: 15,
        lineHeight: '22px',
        color: PLAIN_COLOR,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {nodes.map((node, i) => {
        if (node.text === '') return null;
        // biome-ignore lint/suspicious/noArrayIndexKey: a run is its position in the text
        if (node.type !== TextNode.LINK) return <span key={i}>{node.text}</span>;
        return (
          <NuboSingleGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: a run is its position in the text
            key={i}
            behavior="opaque"
            onTap={() => void DeeplinkUtils.routerPushDeeplink(context, node.jumpUrl)}
            style={{ display: 'inline', color: LINK_COLOR, cursor: 'pointer' }}
            boxProps={{ 'data-testid': 'moment-card-text-link' } as Record<string, string>}
          >
            {node.text}
          </NuboSingleGestureDetector>
        );
      })}
    </div>
  );
}

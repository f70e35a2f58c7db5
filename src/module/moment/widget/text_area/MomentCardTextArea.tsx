import './MomentCardTextArea.css';
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import type { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { TextNode } from './TextNode';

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
    <div data-testid="moment-card-text" className="mtext">
      {nodes.map((node, i) => {
        if (node.text === '') return null;
        // A plain run is a bare text node: an element each would only be more to build.
        if (node.type !== TextNode.LINK) return node.text;
        return (
          <NuboSingleGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: a run is its position in the text
            key={i}
            behavior="opaque"
            onTap={() => void DeeplinkUtils.routerPushDeeplink(context, node.jumpUrl)}
            className="mtext-link"
            boxProps={{ 'data-testid': 'moment-card-text-link' } as Record<string, string>}
          >
            {node.text}
          </NuboSingleGestureDetector>
        );
      })}
    </div>
  );
}

import './MomentCardTextArea.css';
import type { ReactNode } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import type { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { TextNode } from './TextNode';

export interface MomentCardTextAreaProps {
  readonly momentInfo: MomentInfo | null | undefined;
  /** A long press on the text (the card copies it). */
  readonly onLongPress: () => void;
  /** Class of the text's box (its place in the owner's layout). */
  readonly className?: string;
}

/**
 * A post's text as one block of runs, which is also the box that takes the
 * long press. Server text is put in as text nodes, never as markup; a link
 * run opens its deeplink through the host's deeplink page (never as a link
 * element) and takes the tap from the card.
 */
export function MomentCardTextArea({ momentInfo, onLongPress, className }: MomentCardTextAreaProps): ReactNode {
  const context = useBuildContext();
  const nodes = momentInfo ? TextNode.split(momentInfo.content, momentInfo.postTag) : [];
  return (
    <NuboSingleGestureDetector
      // The text is the box's own content: a press on it lands on the box itself, not on a child.
      behavior="translucent"
      onLongPress={onLongPress}
      className={className ? `mtext ${className}` : 'mtext'}
      boxProps={momentInfo ? TEXT_BOX : undefined}
    >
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
            boxProps={LINK_BOX}
          >
            {node.text}
          </NuboSingleGestureDetector>
        );
      })}
    </NuboSingleGestureDetector>
  );
}

const TEXT_BOX = { 'data-testid': 'moment-card-text' } as Record<string, string>;
const LINK_BOX = { 'data-testid': 'moment-card-text-link' } as Record<string, string>;

/*
 * Draws two small parts of the composer that follow SocialCardPublishViewModel: the pill for the
 * mood status and the character counter. Each selects just the value it shows, and the pill only
 * reports its tap, leaving the choice of a status to its owner.
 */
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { graphemeLength } from '../../../platform/text_input/GraphemeLengthLimitingTextInputFormatter';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { CARD_TEXT_MAX } from '../viewmodel/cardTextRules';
import { SocialCardPublishViewModel } from '../viewmodel/SocialCardPublishViewModel';

/**
 * Shared by both forms of the pill. At 200 px the width stops growing; the picked status's text
 * then shrinks to an ellipsis, while the arrow, being `flex: 'none'`, keeps its size.
 */
const pill = {
  display: 'flex',
  alignItems: 'center',
  height: 28,
  padding: '0 12px 0 10px',
  borderRadius: 14,
  background: '#FFFFFF',
  fontSize: 13,
  color: '#222222',
  whiteSpace: 'nowrap',
  maxWidth: 200,
  boxSizing: 'border-box',
} as const;

/** "添加状态", or the picked status with its icon and an arrow. */
export function StatusPill({ onTap }: { onTap: () => void }) {
  const status = useSelector(SocialCardPublishViewModel, (vm) => vm.statusInfo);
  // One detector wraps both forms, so a tap does the same with or without a status.
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      {status ? (
        <div data-testid="card-status-pill" data-picked="true" style={pill}>
          <NuboImage url={status.listPicture ?? ''} width={18} height={18} fit={BoxFit.contain} />
          <span
            data-testid="card-status-text"
            style={{ marginLeft: 4, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
          >
            {status.labelContent}
          </span>
          <div style={{ marginLeft: 2, flex: 'none', display: 'flex' }}>
            <NuboImage url="assets/images/social_card_select_status_arrow.png" width={12} height={12} />
          </div>
        </div>
      ) : (
        <div data-testid="card-status-pill" data-picked="false" style={pill}>
          <NuboImage url="assets/images/social_card_add_status_label.png" width={16} height={16} />
          <span data-testid="card-status-text" style={{ marginLeft: 4 }}>
            添加状态
          </span>
        </div>
      )}
    </NuboSingleGestureDetector>
  );
}

/** Grapheme clusters typed, "/300": grey while empty, the number red beyond 300. */
export function CharCounter() {
  // Counts what a reader sees as characters, so an emoji built from several code points adds 1.
  // The text isn't trimmed: two spaces count as 2 and end the grey state.
  const length = useSelector(SocialCardPublishViewModel, (vm) => graphemeLength(vm.content));
  // The limit itself is still allowed: 300 stays dark and 301 turns red. The "/300" part never
  // turns red.
  const numberColour = length === 0 ? '#CCCCCC' : length > CARD_TEXT_MAX ? '#FD4B4B' : '#222222';
  return (
    <div data-testid="card-counter" style={{ fontSize: 12, lineHeight: '17px', flex: 'none' }}>
      <span data-testid="card-counter-number" style={{ color: numberColour }}>
        {length}
      </span>
      <span style={{ color: length === 0 ? '#CCCCCC' : '#222222' }}>/{CARD_TEXT_MAX}</span>
    </div>
  );
}

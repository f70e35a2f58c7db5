import type { CSSProperties, ReactNode } from 'react';
import { LumenFontWeight } from '../../../../../common/widgets/LumenFontWeight';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { EditVoteModel } from '../../../vote_page/edit_vote_page/model/EditVoteModel';

export interface VoteTablePublishViewProps {
  /** The corner button: remove the vote. */
  readonly onCloseClick: () => void;
  /** A tap anywhere on the card: edit the vote again. */
  readonly onEditClick: () => void;
}

/** The letter-label pictures of the options, by position. */
const _optionLeftIconList: readonly string[] = [0, 1, 2, 3].map(
  (i) => `assets/images/label_vote_list_item_unvote_unselected_${i}.png`,
);
const EDIT_PICTURE = 'assets/images/moment_icon_edit_vote.png';
const CLOSE_PICTURE = 'assets/images/lumen_icon_white_close.svg';
const TEAL = '#2EC6B5';
const CARD_RADIUS = 15;

const wrapAnywhere: CSSProperties = { overflowWrap: 'anywhere', wordBreak: 'break-word' };

/**
 * The vote attached to the post being written, read-only, as it will be
 * published: question, options and an edit row, with a corner button that
 * removes it. It keeps nothing: it reads the shared vote each time it is
 * built.
 */
export function VoteTablePublishView({ onCloseClick, onEditClick }: VoteTablePublishViewProps): ReactNode {
  const model = EditVoteModel.shared;
  return (
    <div data-testid="vote-table-publish" style={{ position: 'relative', margin: '8px 16px 0' }}>
      <NuboButton testId="vote-table-card" color={0xffedf9f8} radius={CARD_RADIUS} onTap={onEditClick}>
        {/* As tall as its rows: the composer's content scrolls around it. */}
        <div style={{ padding: '0 12px' }}>
          <div
            data-testid="vote-table-question"
            style={{
              ...wrapAnywhere,
              // Leaves the corner button room beside the question's first line.
              padding: '15px 28px 12px 0',
              fontSize: 16,
              lineHeight: '24px',
              fontWeight: LumenFontWeight.bold,
              color: '#222222',
              whiteSpace: 'pre-wrap',
            }}
          >
            {model.questionTitle}
          </div>
          {model.dataSource.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position in the vote
              key={i}
              data-testid="vote-table-option"
              data-label={_optionLeftIconList[i]}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 44,
                margin: '0 0 6px',
                padding: '0 12px',
                borderRadius: 22,
                background: '#FFFFFF',
              }}
            >
              <NuboImage url={_optionLeftIconList[i] ?? ''} width={17} height={17} fit={BoxFit.contain} />
              <div style={{ width: 10, flex: 'none' }} />
              <span
                data-testid="vote-table-option-text"
                style={{ ...wrapAnywhere, flex: 1, minWidth: 0, fontSize: 14, lineHeight: '20px', color: '#222222' }}
              >
                {item.optionContent}
              </span>
            </div>
          ))}
          <NuboButton testId="vote-table-edit" color="transparent" onTap={onEditClick}>
            <div
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40, marginBottom: 4 }}
            >
              <NuboButton testId="vote-table-edit-pen" color="transparent" onTap={onEditClick}>
                <NuboImage url={EDIT_PICTURE} width={14} height={14} fit={BoxFit.contain} />
              </NuboButton>
              <span style={{ marginLeft: 4, fontSize: 13, color: TEAL, fontWeight: LumenFontWeight.bold }}>
                编辑投票
              </span>
            </div>
          </NuboButton>
        </div>
      </NuboButton>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <NuboButton
          testId="vote-table-close"
          color={0x66000000}
          radius={`0 ${CARD_RADIUS}px 0 ${CARD_RADIUS}px`}
          onTap={onCloseClick}
        >
          <div style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NuboImage url={CLOSE_PICTURE} width={12} height={12} />
          </div>
        </NuboButton>
      </div>
    </div>
  );
}

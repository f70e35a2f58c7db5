/*
 * Draws a vote as a title, one row per option and a footer. VoteList works out the shares for the
 * whole list once and hands each row its own; the row then compares its index with the voted one
 * to pick its bar, text colours and whether it can be tapped. Before a vote the rows are buttons
 * over empty white bars; afterwards they are plain rows with shares, and the footer gains a button
 * for creating a vote.
 */
import './VoteList.css';
import type { ReactNode } from 'react';
import { corvo } from '../../../../corvo/corvo';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import type { VoteOption } from '../../../shared/moment/VoteOption';
import { AnimatedHorizontalLinearGradientProgressView } from './progress/AnimatedHorizontalLinearGradientProgressView';
import { AnimatedHorizontalProgressView } from './progress/AnimatedHorizontalProgressView';
import { HorizontalLinearGradientProgressView } from './progress/HorizontalLinearGradientProgressView';
import { HorizontalProgressView } from './progress/HorizontalProgressView';
import { breakableTitle, shareText, voteLabel, voteShares } from './voteShares';

export const VOTE_TITLE_LABEL = 'assets/images/moment_vote_title_label.png';
const MY_COLORS = ['#65EADC', '#70EECF'] as const;
/**
 * Equal to the fill that AnimatedHorizontalProgressView sets for itself; change both together, or
 * the bar's colour will depend on whether it is animated.
 */
const OTHER_FILL = '#DEF1EF';
const TEAL = '#2EC6B5';

export interface VoteListProps {
  readonly voteTitle: string;
  readonly voteItemAmounts: number;
  readonly voteItems: readonly VoteOption[];
  /** 0 = not voted; n = the n-th option (1-based). */
  readonly votedItemIndex: number;
  readonly votedTotalCount: number;
  readonly showAnim: boolean;
  /**
   * Receives the 0-based row index, whereas votedItemIndex counts from 1: tapping the first row
   * reports 0, and that vote is shown when votedItemIndex is 1.
   */
  readonly onVoteItemClick?: ((index: number) => void) | null;
  readonly onVoteCreateClick?: (() => void) | null;
}

function OptionBar({ mine, share, showAnim }: { mine: boolean; share: number; showAnim: boolean }): ReactNode {
  if (mine) {
    // The animated and still bars are different components, so React mounts a new one when
    // showAnim changes, and an animated bar then starts again from 0. Both end at the same share.
    return showAnim ? (
      <AnimatedHorizontalLinearGradientProgressView completeColors={MY_COLORS} currentProgress={share} />
    ) : (
      <HorizontalLinearGradientProgressView completeColors={MY_COLORS} currentProgress={share} />
    );
  }
  return showAnim ? (
    <AnimatedHorizontalProgressView bgColor="#FFFFFF" currentProgress={share} />
  ) : (
    <HorizontalProgressView bgColor="#FFFFFF" completeColor={OTHER_FILL} currentProgress={share} />
  );
}

function OptionRow({
  option,
  index,
  props,
  share,
}: {
  option: VoteOption;
  index: number;
  props: VoteListProps;
  share: number;
}): ReactNode {
  const v = props.votedItemIndex;
  const voted = v !== 0;
  // With votedItemIndex 2, the row at index 1 is the user's own. The check on voted keeps 0
  // reserved for no vote at all.
  const mine = voted && index === v - 1;
  // Built once and used in both states below. An unvoted row still gets a bar, white on white at
  // 0, so that the pill is there without giving away any share.
  const row = (
    <div className="vote-option-row">
      {voted ? (
        <OptionBar mine={mine} share={share} showAnim={props.showAnim} />
      ) : (
        <HorizontalProgressView bgColor="#FFFFFF" completeColor="#FFFFFF" currentProgress={0} />
      )}
      <div className="vote-option-content">
        <NuboImage url={voteLabel(index, v)} width={17} height={17} fit={BoxFit.contain} />
        <span
          data-testid="vote-option-text"
          className="vote-option-text"
          style={{ color: voted && !mine ? '#999999' : '#222222' }}
        >
          {option.content ?? ''}
        </span>
        <span
          data-testid="vote-option-share"
          className="vote-option-share"
          style={{ fontWeight: mine ? 700 : 400, color: mine ? TEAL : '#999999' }}
        >
          {voted ? shareText(share) : ''}
        </span>
      </div>
    </div>
  );
  // Only an unvoted row is wrapped in a button, so once votedItemIndex is set no option can be
  // tapped again from here.
  return (
    <div
      data-testid="vote-option"
      data-state={!voted ? 'unvoted' : mine ? 'mine' : 'other'}
      data-label={voteLabel(index, v)}
      className="vote-option"
    >
      {voted ? (
        row
      ) : (
        <NuboButton color={0x00000000} onTap={() => props.onVoteItemClick?.(index)} radius={22}>
          {row}
        </NuboButton>
      )}
    </div>
  );
}

/** The vote block of a card: its question, a bar per option, the participants and, once voted, the shares. */
export function VoteList(props: VoteListProps): ReactNode {
  const { voteTitle, voteItems, votedItemIndex, votedTotalCount, onVoteCreateClick } = props;
  corvo.log.v('VoteList', `build votedItemIndex = ${votedItemIndex}, items = ${voteItems.length}`);
  // Taken over all options together and matched to the rows by position; a position without a
  // share falls back to 0. The values exist before a vote too, but the rows show them only after
  // it.
  const shares = voteShares(voteItems);
  return (
    <div data-testid="vote-list" className="vote-list">
      <div data-testid="vote-title" className="vote-title">
        <span className="vote-title-label">
          <NuboImage url={VOTE_TITLE_LABEL} width={25} height={25} fit={BoxFit.contain} />
        </span>
        <span className="vote-title-text">{breakableTitle(voteTitle)}</span>
      </div>
      {voteItems.map((option, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position in the server's list
        <OptionRow key={i} option={option} index={i} props={props} share={shares[i] ?? 0} />
      ))}
      <div className="vote-footer">
        <span data-testid="vote-participants" className="vote-participants">
          {`${votedTotalCount}人 · 参与投票`}
        </span>
        {votedItemIndex !== 0 && (
          <NuboButton
            color={0x00000000}
            onTap={() => onVoteCreateClick?.()}
            testId="vote-create"
            style={{ marginLeft: 'auto' }}
          >
            <div className="vote-create-label">创建投票</div>
          </NuboButton>
        )}
      </div>
    </div>
  );
}

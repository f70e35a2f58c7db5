/*
 * Draws the row that heads a box home with the owner's avatar and the answered-question text. An
 * ItemDataCount goes in as the only prop, and the state class hands it to a plain function that
 * builds the markup.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import type { ItemDataCount } from '../model/ItemDataCount';

export interface AnsweredQuestionCountViewProps {
  /**
   * Source of both the avatar address and the text, read through its getters during the build.
   */
  readonly countInfo: ItemDataCount;
}

/** The owner's round avatar and "name回答过的问题（n)", white on the veiled background; no tap. */
function _buildAnsweredQuestionCount(countInfo: ItemDataCount): ReactNode {
  // The text may wrap but is cut after two lines, so it takes at most 2 x 20 = 40 pixels; minWidth
  // 0 lets it shrink beside the fixed avatar.
  return (
    <div
      data-testid="question-box-count"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 30px 14px', gap: 8 }}
    >
      <div
        style={{ width: 24, height: 24, borderRadius: '50%', overflow: 'hidden', flex: 'none', background: '#FFFFFF' }}
      >
        <NuboImage url={countInfo.getAvatarUrl()} width={24} height={24} fit={BoxFit.cover} />
      </div>
      <div
        data-testid="question-box-count-text"
        style={{
          minWidth: 0,
          color: '#FFFFFF',
          fontSize: 14,
          lineHeight: '20px',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {countInfo.getButtonText()}
      </div>
    </div>
  );
}

class _AnsweredQuestionViewState extends State<AnsweredQuestionCountViewProps> {
  build(): ReactNode {
    // Read from the current widget on each build and not stored in the state, so a new countInfo
    // from the parent shows up.
    return _buildAnsweredQuestionCount(this.widget.countInfo);
  }
}

/** The answered-count row of a box home. */
export const AnsweredQuestionCountView = createStatefulView<AnsweredQuestionCountViewProps>(
  () => new _AnsweredQuestionViewState(),
  'AnsweredQuestionCountView',
);

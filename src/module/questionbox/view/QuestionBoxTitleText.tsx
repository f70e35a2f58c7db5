import type { ReactNode } from 'react';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';

/**
 * The box's name in the title bar over its picture: white, bold, on one line cut with an ellipsis (two lines
 * would crowd the 44-high bar to its edges).
 */
export function QuestionBoxTitleText({ text }: { text: string }): ReactNode {
  return (
    <div
      data-testid="app-bar-title"
      style={{
        // Centred in the bar, clear of the back button at the start (and of the same room at the end).
        maxWidth: 'calc(100% - 100px)',
        color: '#FFFFFF',
        fontSize: 16,
        lineHeight: '22px',
        fontWeight: LumenFontWeight.bold,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

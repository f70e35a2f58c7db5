import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export interface EditVotePageProps {
  /** 0 when the composer opens the editor, 1 when a feed card does. */
  readonly source: number;
}

/** State of EditVotePage; its screen is not built yet, so it shows what it was given. */
export class EditVotePageState extends BasePageState<EditVotePageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="EditVotePage" values={{ source: this.widget.source }} />;
  }
}

/** The vote editor. */
export const EditVotePage = createStatefulView<EditVotePageProps>(() => new EditVotePageState(), 'EditVotePage');

import type { PageParamMap } from '../../../common/utils/PageParams';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { EditViewModel } from '../viewmodel/EditViewModel';
import { type AnswerPageProps, AnswerPageStateBase } from './AnswerPage';

export type EditPageProps = AnswerPageProps;

/** State of EditPage: the answer page's, on an `EditViewModel` that fills in the stored answer. */
export class _EditPageState extends AnswerPageStateBase<EditViewModel> {
  constructor(params: PageParamMap | null | undefined) {
    super(params, (questionId, controller) => new EditViewModel(questionId, controller), EditViewModel);
  }

  protected override get pageTestId(): string {
    return 'edit-page';
  }

  protected override send(vm: EditViewModel, context: BuildContext): void {
    void vm.editQuestion(context);
  }
}

/** Changing the answer of a question answered before. */
export const EditPage = createStatefulView<EditPageProps>((widget) => new _EditPageState(widget.params), 'EditPage');

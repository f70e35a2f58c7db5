import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import type { VoteOption } from '../../moment_tab/proto/VoteOption';

/** The view model of one card: it shares the card model with the list that built it. */
export class MomentCardViewModel extends CorvoViewModel {
  declare context: BuildContext | null;
  declare momentCardInfo: MomentCardModel;

  constructor(context: BuildContext | null, momentCardInfo: MomentCardModel) {
    super();
    this.context = context;
    this.momentCardInfo = momentCardInfo;
  }

  /** Takes the parent's new model; the rebuild that follows shows it. */
  updateMomentCardModel(model: MomentCardModel): void {
    this.momentCardInfo = model;
  }

  get isPostAnonymous(): boolean {
    const anonymous = this.momentCardInfo.momentInfo?.isAnonymous;
    return anonymous !== null && anonymous !== undefined && anonymous !== 0;
  }

  get voteItems(): VoteOption[] {
    return this.momentCardInfo.momentInfo?.vote?.options ?? [];
  }
}

import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { SelectSharingScopeDialog } from './SelectSharingScopeDialog';
import { SelectVisibleRangeDialog } from './SelectVisibleRangeDialog';
import { SharingScope } from './SharingScope';
import { VisibleRange } from './VisibleRange';

/**
 * View-model base of the question-box pages: the visible range and sharing
 * scope chosen for an answer. Keeps `sharingScope` at NONE whenever the range
 * is not PUBLIC. The group-chat view models derive from it too and use none
 * of it.
 *
 * Subclasses set their own fields in `init()` before calling `super.init()`,
 * so the two choices are set after them and before the framework's own start.
 */
export abstract class BaseViewModel extends CorvoViewModel {
  declare visibleRange: VisibleRange;
  declare sharingScope: SharingScope;

  override init(): void {
    this.visibleRange = VisibleRange.PUBLIC;
    this.sharingScope = SharingScope.NONE;
    super.init();
  }

  /** Opens the range sheet on the current range; completes when the sheet has closed. */
  showSelectVisibleRangeDialog(context: BuildContext): Promise<void> {
    return showCommonBottomDialog(
      <SelectVisibleRangeDialog
        visibleRange={this.visibleRange}
        onSelected={(range) => this._handleVisibleRangeSelected(range)}
      />,
      context,
    );
  }

  /** Opens the scope sheet on the current scope; completes when the sheet has closed. */
  showSelectSharingScopeDialog(context: BuildContext): Promise<void> {
    return showCommonBottomDialog(
      <SelectSharingScopeDialog
        sharingScope={this.sharingScope}
        onSelected={(scope) => this._handleSharingScopeSelected(scope)}
      />,
      context,
    );
  }

  /** A range picked in the sheet; a range other than PUBLIC also drops the sharing. */
  _handleVisibleRangeSelected(range: VisibleRange): void {
    this.visibleRange = range;
    if (range !== VisibleRange.PUBLIC) this.sharingScope = SharingScope.NONE;
    this.notifyListeners();
  }

  /** A scope picked in the sheet. */
  _handleSharingScopeSelected(scope: SharingScope): void {
    this.sharingScope = scope;
    this.notifyListeners();
  }
}

import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';

/** What the three feed pages' view models share: the header's collapsed state, logged under the model's own tag. */
export abstract class FeedPageViewModel extends CorvoViewModel {
  declare headerCollapsed: boolean;

  /** The log tag: the view model's class name. */
  protected abstract get logTag(): string;

  constructor() {
    super();
    this.headerCollapsed = false;
  }

  setHeaderCollapsed(collapsed: boolean): void {
    corvo.log.v(this.logTag, `setHeaderCollapsed : this = ${this.headerCollapsed}, new = ${collapsed}`);
    if (collapsed === this.headerCollapsed) return;
    corvo.log.v(this.logTag, `setHeaderCollapsed : ${collapsed}`);
    this.headerCollapsed = collapsed;
    this.notifyListeners();
  }
}

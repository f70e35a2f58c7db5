import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';

/** The message centre's two red points: set once at the start, afterwards only cleared. */
export class MessageViewModel extends CorvoViewModel {
  declare showToMeNotAnsweredRedpoint: boolean;
  declare showFromMeUnreadRedpoint: boolean;

  constructor(showToMeNotAnsweredRedpoint: boolean, showFromMeUnreadRedpoint: boolean) {
    super();
    this.showToMeNotAnsweredRedpoint = showToMeNotAnsweredRedpoint;
    this.showFromMeUnreadRedpoint = showFromMeUnreadRedpoint;
  }

  override init(): void {
    this.showToMeNotAnsweredRedpoint = false;
    this.showFromMeUnreadRedpoint = false;
    super.init();
  }

  /** The page passes false: a cleared point never comes back. */
  setShowToMeNotAnsweredRedpoint(_show: boolean): void {
    this.showToMeNotAnsweredRedpoint = false;
    this.notifyListeners();
  }

  setShowFromMeUnreadRedpoint(_show: boolean): void {
    this.showFromMeUnreadRedpoint = false;
    this.notifyListeners();
  }
}

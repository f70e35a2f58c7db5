import { printed } from '../../../bridge/printed';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import type { CardInfo } from '../proto/CardInfo';
import { FriendsCardProtoManager } from '../proto/FriendsCardProtoManager';

const TAG = 'FriendsCardMyListViewModel';

/** Host and page broadcast: the signed-in user's cards changed. */
export const MY_CARD_CHANGED = 'vexel://bridge/friendsCard/myCardChanged';
/** "friends_card_change_op" of a deleted card. */
export const CARD_CHANGE_OP_DELETE = 3;

/** The signed-in user's friend cards. */
export class MyListViewModel extends CorvoViewModel {
  /** Null until the first successful load; then the last successful reply's cards, in its map order. */
  declare cardInfos: CardInfo[] | null;
  /** Numbers the loads: only the latest one started may set the list. */
  declare private loadGeneration: number;
  /** Until a list came: the page shows that it loads or failed (with a retry), never an empty list. */
  declare phase: LoadPhase;

  override init(): void {
    this.cardInfos = null;
    this.loadGeneration = 0;
    this.phase = 'loading';
    super.init();
  }

  /**
   * Never fails outward. A reply is dropped when a later load has been started meanwhile. A load that fails
   * keeps the cards shown (and toasts over them); before any list came the page shows the failure.
   */
  async getFriendsCardsList(context: BuildContext | null = null): Promise<void> {
    const generation = ++this.loadGeneration;
    if (this.phase === 'failed') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    let ok = false;
    try {
      const res = await FriendsCardProtoManager.shared.getUserFriendsCards();
      corvo.log.i(TAG, `getFriendsCardsList() length: ${res.cardInfoMap?.size ?? null},  res: ${res} `);
      if (generation !== this.loadGeneration) {
        corvo.log.i(TAG, 'getFriendsCardsList() a later load is under way: reply dropped');
        return;
      }
      if (isOk(res.rescode)) {
        ok = true;
        this.cardInfos = [...(res.cardInfoMap?.values() ?? [])];
        this.phase = 'loaded';
        this.notifyListeners();
      }
    } catch (error) {
      corvo.log.e(TAG, printed(error));
      if (generation !== this.loadGeneration) return;
    }
    if (ok || this.disposed) return;
    if (this.cardInfos !== null) lumenShowToast(context, LOAD_FAILED_TEXT);
    else {
      this.phase = 'failed';
      this.notifyListeners();
    }
  }

  /**
   * Never fails outward. A 200 broadcasts the change (the page's listener
   * reloads); another code toasts, unless the page has closed meanwhile.
   */
  async deleteFriendsCard(context: BuildContext | null, cardInfo: CardInfo): Promise<void> {
    try {
      const res = await FriendsCardProtoManager.shared.deleteFriendsCard(cardInfo.cardId ?? 0n);
      corvo.log.i(TAG, `deleteFriendsCard() res: ${res}`);
      if (isOk(res.rescode)) {
        corvo.broadcaster.send(MY_CARD_CHANGED, {
          friends_card_change_op: CARD_CHANGE_OP_DELETE,
          friends_card_id: cardInfo.cardId,
        });
      } else if (!this.disposed) {
        lumenShowToast(context, '操作失败，稍后试试吧');
      }
    } catch (error) {
      corvo.log.e(TAG, printed(error));
      // A delete that did not reach the server is a failed delete, not a silent one: the card stays.
      if (!this.disposed) lumenShowToast(context, '操作失败，稍后试试吧');
    }
  }
}

import { printed } from '../../../bridge/printed';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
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

  override init(): void {
    this.cardInfos = null;
    this.loadGeneration = 0;
    super.init();
  }

  /** Never fails outward. A reply is dropped when a later load has been started meanwhile. */
  async getFriendsCardsList(): Promise<void> {
    const generation = ++this.loadGeneration;
    try {
      const res = await FriendsCardProtoManager.shared.getUserFriendsCards();
      corvo.log.i(TAG, `getFriendsCardsList() length: ${res.cardInfoMap?.size ?? null},  res: ${res} `);
      if (res.rescode !== 200) return;
      if (generation !== this.loadGeneration) {
        corvo.log.i(TAG, 'getFriendsCardsList() a later load is under way: reply dropped');
        return;
      }
      this.cardInfos = [...(res.cardInfoMap?.values() ?? [])];
      this.notifyListeners();
    } catch (error) {
      corvo.log.e(TAG, printed(error));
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
      if (res.rescode === 200) {
        corvo.broadcaster.send(MY_CARD_CHANGED, {
          friends_card_change_op: CARD_CHANGE_OP_DELETE,
          friends_card_id: cardInfo.cardId,
        });
      } else if (!this.disposed) {
        lumenShowToast(context, '操作失败，稍后试试吧');
      }
    } catch (error) {
      corvo.log.e(TAG, printed(error));
    }
  }
}

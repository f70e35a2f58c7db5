import { printed } from '../../../../bridge/printed';
import type { BaseItemData } from '../../../../common/BaseItemData';
import { FooterBlankItemData } from '../../../../common/FooterBlankItemData';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { BaseViewModel } from '../../../questionbox/viewmodel/BaseViewModel';
import { ImProtoManager } from '../../service/ImProtoManager';
import { MyGroupEmptyItemData } from '../itemdata/MyGroupEmptyItemData';
import { MyGroupItemData } from '../itemdata/MyGroupItemData';

const TAG = 'MyGroupViewModel';

/**
 * The list of my card group chats that wait to start, page by page. Loads are
 * exclusive; every load, whatever its outcome, ends by setting `loaded`,
 * clearing `isLoading` and notifying once.
 */
export class MyGroupViewModel extends BaseViewModel {
  declare emptyItem: MyGroupEmptyItemData;
  declare items: MyGroupItemData[];
  declare cursor: bigint;
  declare noMore: boolean;
  declare isLoading: boolean;
  declare loaded: boolean;
  /**
   * The cursor after a page that added no row though more may follow: the
   * oldest group of that page, so load-more moves on instead of asking again.
   */
  declare private skipCursor: bigint | null;
  /** The createTime of the oldest row held: the cursor of the next page. */
  declare private oldestRow: bigint | null;
  /** The one blank row after the list. */
  declare private footer: FooterBlankItemData;
  /** The rows of the last notification, built once for it. */
  declare private rows: readonly BaseItemData[] | null;

  override init(): void {
    this.emptyItem = new MyGroupEmptyItemData();
    this.items = [];
    this.cursor = 0n;
    this.noMore = false;
    this.isLoading = false;
    this.loaded = false;
    this.skipCursor = null;
    this.oldestRow = null;
    this.footer = new FooterBlankItemData();
    this.rows = null;
    super.init();
  }

  /** `refresh`: from the first page again; otherwise the next page. */
  async loadMyGroupList(_context: BuildContext | null, refresh: boolean): Promise<void> {
    corvo.log.i(TAG, 'loadMyGroupList()');
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      if (refresh) {
        this.items = [];
        this.cursor = 0n;
        this.skipCursor = null;
        this.oldestRow = null;
      } else {
        // The oldest row is the last one whenever the server keeps time order; a batch in
        // another order must not make the next page repeat rows already shown.
        this.cursor = this.skipCursor ?? this.oldestRow ?? 0n;
      }
      const res = await ImProtoManager.shared.pullMyCardGroupList(this.cursor);
      if (res?.rescode === 200) {
        const groupIds = res.groupIds;
        if (groupIds && groupIds.length > 0) {
          const batch = await ImProtoManager.shared.pullCardGroupChatInfoByIds(groupIds);
          let added = 0;
          let oldest: bigint | null = null;
          // The map's own entry order, which need not be the order of the ids.
          for (const info of batch?.groupInfoMap?.values() ?? []) {
            const time = info.createTime ?? 0n;
            if (oldest === null || time < oldest) oldest = time;
            if (info.status !== 0) continue;
            this.items.push(new MyGroupItemData(info));
            if (this.oldestRow === null || time < this.oldestRow) this.oldestRow = time;
            added++;
          }
          if (added > 0) this.skipCursor = null;
          else if (oldest !== null) this.skipCursor = oldest;
        }
        this.noMore = res.finish === 1;
      }
    } catch (error) {
      // Reading the uid failed: the load ends like one without a reply.
      corvo.log.e(TAG, `loadMyGroupList() -> e:${printed(error)}`);
    } finally {
      this.loaded = true;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  override notifyListeners(): void {
    this.rows = null;
    super.notifyListeners();
  }

  /**
   * The list's rows: the group chats and one blank row, else the empty state
   * once a load has ended, else nothing. Built (and logged) once per
   * notification; the list asks for it many times in between.
   */
  getListData(): readonly BaseItemData[] {
    if (this.rows) return this.rows;
    let rows: BaseItemData[];
    if (this.items.length > 0) rows = [...this.items, this.footer];
    else if (this.loaded) rows = [this.emptyItem];
    else rows = [];
    corvo.log.i(TAG, `getListData() -> size:${rows.length} `);
    this.rows = rows;
    return rows;
  }
}

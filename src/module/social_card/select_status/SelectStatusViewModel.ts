import { printed } from '../../../bridge/printed';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { SocialCardProtoManager } from '../proto/SocialCardProtoManager';
import { InfoStatusItem, InfoTitleStatusItem, type StatusItem, TitleStatusItem } from './StatusItem';

const TAG = 'SelectStatusViewModel';
const COLUMNS = 3;

/** The mood-status picker: the grid's entries and the status marked as picked. */
export class SelectStatusViewModel extends CorvoViewModel {
  declare selectedInfo: CardMoodStatusInfo | null;
  /** A new list with every load that brought one. */
  declare statusList: StatusItem[];
  /** Where the list's load stands: the picker shows that it loads or failed (with a retry) in the grid's place. */
  declare phase: LoadPhase;

  constructor(selectedInfo: CardMoodStatusInfo | null) {
    super();
    this.selectedInfo = selectedInfo;
  }

  override init(): void {
    this.selectedInfo = null;
    this.statusList = [];
    this.phase = 'loading';
    super.init();
  }

  /**
   * Fills the grid from the server. A refusal toasts "网络错误" (unless the
   * picker has closed meanwhile); a failure is logged. Either way the list
   * stays and, while it holds nothing, the picker shows the failure with "刷新",
   * which runs this again.
   */
  async getStatusList(context: BuildContext | null): Promise<void> {
    if (this.phase === 'failed') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    try {
      const res = await SocialCardProtoManager.shared.getStatusList();
      corvo.log.v(TAG, `getStatusList: res = ${res}`);
      if (!isOk(res.rescode)) {
        if (!this.disposed) lumenShowToast(context, '网络错误');
        this.loadFailed();
        return;
      }
      this.phase = 'loaded';
      const list: StatusItem[] = [new TitleStatusItem()];
      for (const group of res.moodIst ?? []) {
        corvo.log.v(TAG, `element: ${group}`);
        const statuses = group.moodInfo ?? [];
        if (statuses.length > 0) list.push(new InfoTitleStatusItem(group.firsLevelLabel));
        for (const info of statuses) list.push(new InfoStatusItem(info));
        for (let n = statuses.length; n % COLUMNS !== 0; n++) list.push(new InfoStatusItem(null));
      }
      this.statusList = list;
      this.notifyListeners();
    } catch (error) {
      corvo.log.e(TAG, `getStatusList: ${printed(error)}`);
      this.loadFailed();
    }
  }

  private loadFailed(): void {
    if (this.phase === 'loaded') return;
    this.phase = 'failed';
    this.notifyListeners();
  }

  selectInfo(info: CardMoodStatusInfo): void {
    this.selectedInfo = info;
    this.notifyListeners();
  }

  unselectInfo(): void {
    this.selectedInfo = null;
    this.notifyListeners();
  }
}

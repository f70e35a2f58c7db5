import { BaseItemData } from '../../../common/BaseItemData';

/**
 * A row of a box home's list that stands for a load instead of content: the
 * first load on its way, a first load that failed (with a retry), or a next
 * page that failed under the questions already shown.
 */
export class ItemDataLoadState extends BaseItemData {
  constructor(readonly kind: 'loading' | 'failed' | 'moreFailed') {
    super();
  }
}

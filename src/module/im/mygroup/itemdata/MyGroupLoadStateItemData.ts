import { BaseItemData } from '../../../../common/BaseItemData';

/** A row of the group-chat list that stands for a load: on its way, failed before any list came, or a failed next page. */
export class MyGroupLoadStateItemData extends BaseItemData {
  constructor(readonly kind: 'loading' | 'failed' | 'moreFailed') {
    super();
  }
}

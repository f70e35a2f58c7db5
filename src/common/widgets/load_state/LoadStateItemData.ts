import { BaseItemData } from '../../BaseItemData';

/**
 * A row of a list of row models that stands for a load instead of content: the first load on its way, a first
 * load that failed (with a retry), or a next page that failed under the rows already shown. A view model keeps
 * one of each kind, so that a list keyed by row identity keeps their views.
 */
export class LoadStateItemData extends BaseItemData {
  constructor(readonly kind: 'loading' | 'failed' | 'moreFailed') {
    super();
  }

  /** One row of each kind. */
  static rows(): Readonly<Record<LoadStateItemData['kind'], LoadStateItemData>> {
    return {
      loading: new LoadStateItemData('loading'),
      failed: new LoadStateItemData('failed'),
      moreFailed: new LoadStateItemData('moreFailed'),
    };
  }
}

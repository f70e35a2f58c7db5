import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface EditGroupNamePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of EditGroupNamePage; its screen is not built yet, so it shows what it parsed. */
export class _ImEditGroupNamePageState extends BasePageState<EditGroupNamePageProps> {
  readonly groupId: bigint;
  readonly groupName: string;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.groupId = p.int64('groupId');
    this.groupName = p.text('groupName', '');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="EditGroupNamePage" values={{ groupId: this.groupId, groupName: this.groupName }} />;
  }
}

/** Renaming a card group chat. */
export const EditGroupNamePage = createStatefulView<EditGroupNamePageProps>(
  (widget) => new _ImEditGroupNamePageState(widget.params),
  'EditGroupNamePage',
);

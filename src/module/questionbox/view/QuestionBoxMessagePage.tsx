import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { errorText } from '../../../platform/errors/errorText';
import { createStatefulView } from '../../../platform/widgets/StateView';

const TABS = ['toMeNotAnswered', 'toMeAnswered', 'fromMe'] as const;

/** The tab the page opens on; an unknown tab opens the first. */
export function tabIndexOf(tab: string | undefined): number {
  const index = TABS.indexOf(tab as (typeof TABS)[number]);
  return Math.max(index, 0);
}

export interface QuestionBoxMessagePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of QuestionBoxMessagePage; its screen is not built yet, so it shows what it parsed. */
export class _QuestionBoxMessagePageState extends BasePageState<QuestionBoxMessagePageProps> {
  readonly tab: string | undefined;
  readonly initialTabIndex: number;
  readonly toMeNotAnsweredUnreadCount: number;
  readonly fromMeUnreadCount: number;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.tab = p.text('tab');
    this.initialTabIndex = tabIndexOf(this.tab);
    let toMe = 0;
    let fromMe = 0;
    try {
      toMe = p.int('toMeNotAnsweredUnreadCount');
      fromMe = p.int('fromMeUnreadCount');
    } catch (error) {
      // Unread counts only decorate the tabs: a bad one clears both instead of failing the page.
      console.error(errorText(error));
      toMe = 0;
      fromMe = 0;
    }
    this.toMeNotAnsweredUnreadCount = toMe;
    this.fromMeUnreadCount = fromMe;
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="QuestionBoxMessagePage"
        values={{
          tab: this.tab,
          initialTabIndex: this.initialTabIndex,
          toMeNotAnsweredUnreadCount: this.toMeNotAnsweredUnreadCount,
          fromMeUnreadCount: this.fromMeUnreadCount,
        }}
      />
    );
  }
}

/** The question box's message centre. */
export const QuestionBoxMessagePage = createStatefulView<QuestionBoxMessagePageProps>(
  (widget) => new _QuestionBoxMessagePageState(widget.params),
  'QuestionBoxMessagePage',
);

/*
 * Draws a message list for any MessageListViewModel, with what differs between the lists passed in
 * as MessageListSettings. MessageListView picks the body from the view model's records and phase:
 * an empty view, the rows with their paging, or a loading or failed view while there are no
 * records. Rows renders only the items useVirtualRows returns and sends taps to the view model and
 * the settings, and the "more" button to showMessageMoreDialog. Pulls, paging and retries all go
 * through refreshMomentCardList, whose flag is true for a refresh and false for further rows.
 */
import type { ReactNode } from 'react';
import { showCommonBottomDialog } from '../../../../common/widgets/common_dialog/showCommonBottomDialog';
import { LoadFailedRow } from '../../../../common/widgets/load_state/LoadFailedRow';
import { LoadFailedView } from '../../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../../common/widgets/load_state/LoadingView';
import { CommonScroller } from '../../../../common/widgets/refresh/CommonScroller';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../platform/provider/useSelector';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { useVirtualRows } from '../../../../vexel_nubo_ui/list/useVirtualRows';
import { MomentSettingBottomDialog } from '../../../shared/moment_setting/MomentSettingBottomDialog';
import { MomentSettingItem } from '../../../shared/moment_setting/MomentSettingItem';
import type { AskAnonymouslyCommentInfo } from '../../service/proto/AskAnonymouslyCommentInfo';
import type { MessageListViewModel } from '../../viewmodel/MessageListViewModel';
import { QuestionBoxMessageItem } from '../QuestionBoxMessageItem';

/** What sets one list of the message centre apart from the others. */
export interface MessageListSettings {
  readonly showAnswerTime: boolean;
  readonly emptyText: string;
  /** 0 deletes as the box owner, 1 as the asker. */
  readonly deleteRole: number;
  /**
   * Only the entry's text. What is reported is decided by onReport, so the two must be set
   * together: "举报回答" with a handler that reports the answer, "举报问题" with one that reports the
   * question.
   */
  readonly reportLabel: '举报问题' | '举报回答';
  readonly onItemClick: (info: AskAnonymouslyCommentInfo) => void;
  readonly onReport: (info: AskAnonymouslyCommentInfo) => void;
}

/** The row menu: "删除" in the list's role, then its report entry. */
export async function showMessageMoreDialog(
  context: BuildContext,
  vm: MessageListViewModel,
  settings: MessageListSettings,
  info: AskAnonymouslyCommentInfo,
): Promise<void> {
  // Both entries hold on to the info passed in, so they act on the record the menu was opened for
  // even if the list changes while it is showing.
  const items = [
    new MomentSettingItem(
      () => void vm.deleteQuestionItem(context, settings.deleteRole, info),
      'assets/images/icon_moment_delete.png',
      '删除',
    ),
    new MomentSettingItem(() => settings.onReport(info), 'assets/images/icon_moment_report.png', settings.reportLabel),
  ];
  try {
    // Awaited so that a rejection reaches the catch; the row's callback drops the promise of this
    // function.
    await showCommonBottomDialog(<MomentSettingBottomDialog items={items} />, context);
  } catch (error) {
    corvo.log.e('MessageListView', `menu not opened: ${errorText(error)}`);
  }
}

function EmptyView({ text }: { text: string }) {
  return (
    <div
      data-testid="message-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}
    >
      <NuboImage url="assets/images/questionbox_message_list_empty.png" width={160} height={120} fit={BoxFit.contain} />
      <div style={{ marginTop: 12, fontSize: 14, color: '#999999' }}>{text}</div>
    </div>
  );
}

function Rows({
  records,
  vm,
  settings,
  context,
}: {
  records: readonly AskAnonymouslyCommentInfo[];
  vm: MessageListViewModel;
  settings: MessageListSettings;
  context: BuildContext;
}) {
  // 150 is only the height assumed for a row in advance, as question and answer texts differ in
  // length. The measureElement ref on each row gives the hook the real element, and data-index
  // tells which row it is.
  const virtual = useVirtualRows({ count: records.length, estimateSize: () => 150, overscan: 4 });
  // Both callbacks take the record now at the row's position when they run.
  const at = (index: number) => vm.commentInfos?.[index];
  // The rows are positioned absolutely and add no height of their own, so the container must be
  // given the total height, or it would collapse and leave nothing to scroll.
  return (
    <div data-row-count={records.length} style={{ position: 'relative', width: '100%', height: virtual.totalSize }}>
      {virtual.items.map((item) => {
        const record = records[item.index];
        // An index past the end of records reads undefined; such an item is skipped.
        if (!record) return null;
        return (
          <div
            key={item.index}
            data-index={item.index}
            ref={virtual.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <QuestionBoxMessageItem
              questionInfo={record}
              showAnswerTime={settings.showAnswerTime}
              onItemClick={() => {
                // markSeen gets the record this row was drawn with. The lookup after it reads the
                // view model's list afresh, so the settings receive what stands at the index after
                // that call.
                vm.markSeen(record);
                const info = at(item.index);
                if (info) settings.onItemClick(info);
              }}
              onMoreClick={() => {
                const info = at(item.index);
                // With no record at the index any more, the tap does nothing.
                if (info) void showMessageMoreDialog(context, vm, settings, info);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** A list of the message centre, bound to its records and load state. */
export function MessageListView({
  vm,
  settings,
  context,
  testId,
}: {
  vm: MessageListViewModel;
  settings: MessageListSettings;
  context: BuildContext;
  testId: string;
}): ReactNode {
  const records = useSelector(vm, (m) => m.commentInfos);
  const noMore = useSelector(vm, (m) => m.noMore);
  const moreFailed = useSelector(vm, (m) => m.moreFailed);
  const phase = useSelector(vm, (m) => m.phase);
  const refresh = () => vm.refreshMomentCardList(context, true);
  let body: ReactNode;
  // An empty array and null differ: an empty array is a loaded list with nothing in it, null falls
  // through to loading or failed. The phase plays no part in this choice once records are there,
  // so a failed refresh that leaves them in place keeps the rows on screen.
  if (records !== null && records.length === 0) body = <EmptyView text={settings.emptyText} />;
  else if (records !== null) {
    // A failure to load further rows shows as a row below those already there, and its retry makes
    // the same call as onLoad. It does not replace the list.
    body = (
      <CommonScroller
        onRefresh={refresh}
        onLoad={() => vm.refreshMomentCardList(context, false)}
        noMore={noMore}
        child={
          <>
            <Rows records={records} vm={vm} settings={settings} context={context} />
            {moreFailed && <LoadFailedRow onRetry={() => void vm.refreshMomentCardList(context, false)} />}
          </>
        }
      />
    );
  } else {
    // No reply yet: the list loads or failed; a pull or "刷新" asks again.
    body = (
      <CommonScroller
        onRefresh={refresh}
        noMore
        child={
          phase === 'failed' ? (
            <LoadFailedView onRetry={() => void refresh()} compact topSpace={80} />
          ) : (
            <LoadingView topSpace={80} />
          )
        }
      />
    );
  }
  // data-loaded is "true" for an empty list too, since it tests only for null.
  return (
    <div
      data-testid={testId}
      data-loaded={String(records !== null)}
      data-phase={phase}
      style={{ height: '100%', background: '#FFFFFF', paddingTop: 10, boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
}

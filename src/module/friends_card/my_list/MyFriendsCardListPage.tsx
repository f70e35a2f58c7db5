/*
 * Shows the signed-in user's cards and handles opening, deleting and adding them. The page state
 * creates the view model, starts the first load and loads again at each MY_CARD_CHANGED broadcast;
 * the inner list follows the view model through selectors. A deletion therefore comes back to the
 * screen by way of the broadcast and a fresh load, not by editing the list in place. Adding a card
 * first asks the host whether the user's profile is complete.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import { printed } from '../../../bridge/printed';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import type { Subscription } from '../../../corvo/core/brio/Subscription';
import { corvo } from '../../../corvo/corvo';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { ImAppBarTitle, ImBackButton } from '../../shared/app_bar/ImAppBarParts';
import type { CardInfo } from '../proto/CardInfo';
import { friendsCardReporter } from '../report/FriendsCardReporter';
import { MyFriendsCardAddItem } from './MyFriendsCardAddItem';
import { MyFriendsCardItem } from './MyFriendsCardItem';
import { MY_CARD_CHANGED, MyListViewModel } from './MyListViewModel';
import { myListItems } from './myListItems';

export type MyFriendsCardListPageProps = Record<string, never>;

const TAG = '_MyFriendsCardListPageState';
const PAGE_ID = 'T1_Card';

/** The list: rebuilt when the cards or the load's phase change. */
function MyFriendsCardList({ state, vm }: { state: _MyFriendsCardListPageState; vm: MyListViewModel }) {
  // Two narrow selectors are used so that other changes in the view model do not redraw the list.
  const cardInfos = useSelector(vm, (m) => m.cardInfos);
  const phase = useSelector(vm, (m) => m.phase);
  const items = myListItems(cardInfos);
  // No list yet: it loads, or it failed and "刷新" asks again (never an empty list that looks like no cards).
  if (cardInfos === null) {
    // While there is no list, any phase but "failed" shows the loading view. A reload that fails
    // over cards already shown does not get here, because cardInfos is then not null.
    return phase === 'failed' ? (
      <LoadFailedView onRetry={() => void vm.getFriendsCardsList(state.context)} topSpace={125} />
    ) : (
      <LoadingView topSpace={125} />
    );
  }
  // An empty array does reach this point and shows just the free slot. Keys come from card ids,
  // not positions: when the second of three cards goes, the third keeps its element and merely
  // gets a new label. The key "add" cannot clash with an id printed in digits.
  return (
    <div data-testid="friends-card-list" data-item-count={items.length} style={{ paddingBottom: 24 }}>
      {items.map((item) =>
        item.kind === 'add' ? (
          <MyFriendsCardAddItem key="add" onTap={() => void state._onAddTap()} />
        ) : (
          <MyFriendsCardItem
            key={String(item.card.cardId)}
            card={item.card}
            label={item.label}
            onOpen={() => state._openCard(item.card)}
            onDelete={() => state._onDeleteChosen(item.card)}
          />
        ),
      )}
    </div>
  );
}

/** State of MyFriendsCardListPage: "我的卡片", up to three cards and a free slot. */
export class _MyFriendsCardListPageState extends BasePageState<MyFriendsCardListPageProps> {
  /**
   * Held so that dispose() can end it; the broadcaster is shared and outlives this page.
   */
  private subscription: Subscription | null = null;
  /** Taps on "发布新卡片" while the host's profile check is pending are ignored. */
  private checkingProfile = false;

  override initState(): void {
    const vm = new MyListViewModel();
    this.injectViewModel(vm);
    // The callback runs after the frame, when the page may already be gone, hence the check for
    // mounted.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    // Subscribed before the first load starts, so a change that arrives during that load still
    // triggers another one.
    this.subscription = corvo.broadcaster.listen(MY_CARD_CHANGED, () => void vm.getFriendsCardsList(this.context));
    super.initState();
    // Not awaited: the result reaches the screen through the view model's fields.
    void vm.getFriendsCardsList(this.context);
  }

  /**
   * May be null, which callers must handle: build() then leaves the list out and a confirmed
   * deletion does nothing.
   */
  private get vm(): MyListViewModel | null {
    return this.getViewModel(MyListViewModel);
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    friendsCardReporter.reportPageAppear();
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  /**
   * Without the cancel, a later broadcast would start a load for a page that has closed.
   */
  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /** Opens the composer for the card; the composer does not edit, so it opens as for a new card. */
  _openCard(card: CardInfo): void {
    // A failure to open the route is logged here and does not escape into the tap handler.
    try {
      corvo.log.i(TAG, 'goToPublishFriendsCardPage() _renderCardItem GestureDetector');
      DeeplinkUtils.goToPublishFriendsCardPage(this.context, { cardId: String(card.cardId ?? '') });
    } catch (error) {
      corvo.log.e(TAG, printed(error));
    }
  }

  /** The menu has closed: report, then ask before deleting. */
  _onDeleteChosen(card: CardInfo): void {
    // Reported when the entry is chosen, so deletions that the user then cancels are counted too.
    friendsCardReporter.reportDeleteBtn();
    // Read once, so the dialog and the deletion that follows it use the same context.
    const context = this.context;
    void showCommonConfirmDialog(context, {
      mainText: '是否删除该卡片',
      leftText: '取消',
      rightText: '删除',
      barrierDismissible: false,
      // The view model is looked up when the button is pressed, not when the dialog opens.
      onRightPressed: () => void this.vm?.deleteFriendsCard(context, card),
    });
  }

  /**
   * The flag is raised before the await, so a second quick tap returns at once: two taps give one
   * profile check and at most one composer.
   */
  async _onAddTap(): Promise<void> {
    if (this.checkingProfile) return;
    this.checkingProfile = true;
    try {
      const isSupplemented = await bridge.friendsCardBridge.checkAndShowSupplementaryPersonalInformationDialog();
      corvo.log.v(TAG, `isSupplemented: ${isSupplemented}`);
      // The user may leave while the host's dialog is open, so the page must still be mounted
      // before it navigates.
      if (isSupplemented && this.mounted) {
        corvo.log.i(TAG, 'goToPublishFriendsCardPage() _renderAddItem GestureDetector');
        DeeplinkUtils.goToPublishFriendsCardPage(this.context);
      }
    } finally {
      // Lowered in finally, because a rejected bridge call would otherwise leave the free slot
      // dead until the page is reopened.
      this.checkingProfile = false;
    }
  }

  /**
   * The bar stays in place while the list scrolls: minHeight 0 lets the flex child shrink below
   * the height of its content, so the overflow scrolls inside it.
   */
  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    return this.rootProvider(
      <div
        data-testid="my-friends-card-list"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}
      >
        <LumenAppBar
          height={44}
          brightness="light"
          leading={<ImBackButton onTap={() => corvo.router.navigator(context)?.pop()} />}
          title={<ImAppBarTitle text="我的卡片" />}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {vm && <MyFriendsCardList state={this} vm={vm} />}
        </div>
      </div>,
    );
  }
}

/** The signed-in user's friend cards. */
export const MyFriendsCardListPage = createStatefulView<MyFriendsCardListPageProps>(
  () => new _MyFriendsCardListPageState(),
  'MyFriendsCardListPage',
);

/*
 * Draws the card composer in a group or a personal form, chosen once from the route parameters,
 * and ties it to the host bridge. The page state owns the text controller, the focus node and the
 * view model. Typed text, picked pictures, location results and the sync toggle flow into the view
 * model, and StatusAnchor reads it back through selectors. What initState registers on the bridge,
 * dispose takes off again. The back button and the system back share one check for unsaved
 * content.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { bridge } from '../../bridge/bridge';
import { CommonEvents } from '../../bridge/CommonEvents';
import type { CommonCallback, ImageCallback } from '../../bridge/GeneralBridge';
import { Disposer } from '../../common/auto_disposer/Disposer';
import type { PageParamMap } from '../../common/utils/PageParams';
import { AnchoredOverlay } from '../../common/widgets/anchored_overlay/AnchoredOverlay';
import {
  showCommonConfirmDialog,
  showCommonCustomContentDialog,
} from '../../common/widgets/common_dialog/showCommonDialog';
import { LumenAppBar } from '../../common/widgets/LumenAppBar';
import { BelowByAlignLeftPositioned } from '../../common/widgets/positioned/BelowByAlignLeftPositioned';
import { corvo } from '../../corvo/corvo';
import { BOTTOM_SAFE_AREA_INSET, MediaQuery } from '../../platform/media/MediaQuery';
import { useSelector } from '../../platform/provider/useSelector';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../platform/system_ui/SystemUiOverlay';
import { FocusNode } from '../../platform/text_input/FocusNode';
import { TextEditingController } from '../../platform/text_input/TextEditingController';
import { TextField } from '../../platform/text_input/TextField';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { createStatefulView } from '../../platform/widgets/StateView';
import { WillPopScope } from '../../platform/widgets/WillPopScope';
import { LumenSystemUiOverlayStyle } from '../../util/LumenSystemUiOverlayStyle';
import { NuboSingleGestureDetector } from '../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../vexel_nubo_ui/image/NuboImage';
import { showToast } from '../../vexel_nubo_ui/toast/NuboToast';
import { ImAppBarTitle, ImBackButton } from '../shared/app_bar/ImAppBarParts';
import type { MpPostResource } from '../shared/moment/MpPostResource';
import { SimpleAssetImageTextButton } from '../shared/widgets/SimpleAssetImageTextButton';
import { CARD_GRID_GAP, CardPictureGrid } from './view/CardPictureGrid';
import { CharCounter, StatusPill } from './view/CardStatusRow';
import { GroupTipsButton, PublishButton } from './view/PublishActions';
import { StatusGuideBubble } from './view/StatusGuideBubble';
import { SessionImageCallback } from './viewmodel/SessionImageCallback';
import { CARD_PICTURE_MAX, SocialCardPublishViewModel } from './viewmodel/SocialCardPublishViewModel';

/**
 * A missing or null map is allowed and opens a personal card.
 */
export interface SocialCardPublishPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const TAG = '_SocialCardPublishPageState';
/** A group-chat card; any other type is a personal card. */
export const CARD_TYPE_GROUP = 1;
/**
 * The row alone: the 0.5 px line above it and the safe area below it are added where the full
 * height is needed.
 */
const BOTTOM_BAR_HEIGHT = 48;
/** Half the room around the status row, above and below it. */
const STATUS_ROW_SPACE = 7;
/** The status row: its 28-high pill and the room around it. */
const STATUS_ROW_EXTENT = 28 + 2 * STATUS_ROW_SPACE;

/** "cardType" as a decimal integer; absent or unreadable opens a personal card. */
export function cardTypeOf(params: PageParamMap | null | undefined): number {
  // Held as unknown, so the value has to pass the checks below before it is used as a number.
  const raw: unknown = params?.cardType;
  if (raw === undefined || raw === null) return 0;
  // Up to nine digits with an optional sign, so the result is an exact integer: "1" and " +1 "
  // give 1, while "1.0", "abc" and a ten-digit text end in the log line and 0.
  if (typeof raw === 'string' && /^[+-]?\d{1,9}$/.test(raw.trim())) return Number(raw.trim());
  // String() comes first because JSON.stringify alone would throw on a bigint; the quotes it adds
  // make stray blanks visible in the log.
  corvo.log.e(TAG, `initState() -> cardType ${JSON.stringify(String(raw))} is not a number: a personal card`);
  return 0;
}

/**
 * The line breaks show only because the dialog's text box is set to pre-line.
 */
const GROUP_TIPS =
  '• 小伙伴发起的卡片，支持多人加入群聊\n• 6人加入即开启群聊\n• 最多支持20人加入，心动话题下手要快\n• 24小时后，群聊自动解散';

/** The status pill with the first-start guide bubble under it while no status is picked. */
function StatusAnchor({ onTap, onGuideTap }: { onTap: () => void; onGuideTap: () => void }) {
  // A boolean and not the status itself: swapping one status for another leaves this value as it
  // is.
  const picked = useSelector(SocialCardPublishViewModel, (vm) => vm.statusInfo !== null);
  // Both conditions count, so a picked status hides the bubble even while this flag is still true.
  // The bubble starts 8 px left of the pill's left edge: with the centre at x 60 and a width of
  // 80, left is 60 - 40 - 8 = 12.
  const guide = useSelector(SocialCardPublishViewModel, (vm) => vm.showStatusGuide);
  return (
    <AnchoredOverlay
      showOverlay={guide && !picked}
      overlayBuilder={(_context, center, size) => (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <BelowByAlignLeftPositioned
            left={center.x - size.width / 2 - 8}
            top={center.y + size.height / 2}
            child={<StatusGuideBubble onTap={onGuideTap} />}
          />
        </div>
      )}
      child={<StatusPill onTap={onTap} />}
    />
  );
}

/** State of SocialCardPublishPage: the card composer. */
export class _SocialCardPublishPageState extends BasePageState<SocialCardPublishPageProps> {
  /**
   * Owned by the page and disposed with it; its text reaches the view model through
   * contentListener.
   */
  readonly textController = new TextEditingController();
  /** The listeners on the field's controller, removed with the page. */
  private readonly listening = new Disposer();
  /**
   * Shared with the view model, but disposed here.
   */
  readonly focusNode = new FocusNode();
  /**
   * Set when the state is constructed; no later parameters are read for it.
   */
  readonly cardType: number;
  /**
   * Null before initState and after dispose, which is why the callbacks below use optional calls:
   * a result that comes too late is dropped.
   */
  private vm: SocialCardPublishViewModel | null = null;
  private sessionCallback: SessionImageCallback | null = null;

  /**
   * An arrow field, so that `this` is still the page state when the bridge side calls it.
   */
  readonly imageCallback: ImageCallback = (result) => {
    void this.vm?.handleImageResult(this.context, result);
  };
  /**
   * Kept as a field because dispose must hand the bridge the same function object that initState
   * registered; a fresh arrow there would not match it.
   */
  readonly _locationPermissionGrantedCallback: CommonCallback = (data) => {
    this.vm?.onLocationPermissionGranted(data);
  };
  readonly _locationGotCallback: CommonCallback = (data) => {
    this.vm?.onLocationGot(this.context, data);
  };
  /**
   * Takes the text from the controller at the moment of the call, so it passes on the current
   * content.
   */
  private readonly contentListener = () => this._updateContent(this.textController.text);

  /** "cardId" is accepted and not read: the composer always publishes a new card. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    this.cardType = cardTypeOf(params);
  }

  /**
   * Just the value 1 counts. A type of 2 is laid out as a personal card, yet 2 is still what
   * onPublishTap receives.
   */
  get isGroupCard(): boolean {
    return this.cardType === CARD_TYPE_GROUP;
  }

  /**
   * The view model is created and injected before any listener or bridge callback is hooked up, so
   * the first event already finds it in place.
   */
  override initState(): void {
    super.initState();
    const vm = new SocialCardPublishViewModel(this.focusNode);
    this.vm = vm;
    this.injectViewModel(vm);
    // Waits for the first frame; the page may be gone by then, hence the mounted check.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    this.listening.addAutoDisposeListener(this.textController, this.contentListener);
    const general = bridge.generalBridge;
    // Each sheet opening starts a picking session: only results of the latest one reach this page.
    this.sessionCallback = new SessionImageCallback(general, this.imageCallback);
    // The arrow reads the field when it runs, so a session reported after dispose meets null and
    // is ignored. It is set before the view model's start-up call below.
    vm.onUploadSessionChanged = (sessionId) => this.sessionCallback?.follow(sessionId);
    general.registerCommonCallback(
      CommonEvents.EVENT_LOCATION_PERMISSION_GRANTED,
      this._locationPermissionGrantedCallback,
    );
    general.registerCommonCallback(CommonEvents.EVENT_LOCATION_GETTED, this._locationGotCallback);
    // Comes last, once the callbacks for both location events are registered, so that an event it
    // leads to is not missed. It is not awaited, and the page can build meanwhile.
    void vm.initAndCheckLocationPermission();
  }

  /**
   * Undoes initState. The text listener goes before the controller it hangs on, and the bridge
   * callbacks come off before the base class is disposed.
   */
  override dispose(): void {
    this.listening.cancel();
    this.textController.dispose();
    this.focusNode.dispose();
    const general = bridge.generalBridge;
    this.sessionCallback?.remove();
    this.sessionCallback = null;
    general.unregisterCommonCallback(this._locationPermissionGrantedCallback);
    general.unregisterCommonCallback(this._locationGotCallback);
    this.vm = null;
    super.dispose();
  }

  _updateContent(text: string): void {
    this.vm?.updateContent(text);
  }

  _closeKeyBoard(): void {
    this.focusNode.unfocus();
  }

  /**
   * Passes on a new list and leaves the old one untouched: index 1 of [a, b, c] gives [a, c]. An
   * index outside the list removes nothing, though resetImages still runs.
   */
  _deleteImage(index: number): void {
    const vm = this.vm;
    if (!vm) return;
    corvo.log.v(TAG, `_deleteImage(): ${index}`);
    vm.resetImages(vm.images.filter((_image, i) => i !== index));
  }

  /**
   * The back button and the system back: with text or pictures, ask first;
   * else close. Answers whether the page stays (the question is showing).
   */
  _onBack(context: BuildContext, closeWhenClean: boolean): boolean {
    // Without a view model this is undefined, which counts as nothing to lose, and the page may
    // close.
    if (this.vm?.needShowBackConfirmDialog()) {
      this._closeKeyBoard();
      this._showBackConfirmDialog(context);
      return true;
    }
    // The system back passes false: there the false returned below becomes true for WillPopScope,
    // which then lets the page go, so a pop here would be a second one.
    if (closeWhenClean) corvo.router.navigator(context)?.pop();
    return false;
  }

  _showBackConfirmDialog(context: BuildContext): void {
    // The bubble lives in the page's overlay, above any dialog: it goes first.
    this.vm?.dismissStatusGuide();
    void showCommonConfirmDialog(context, {
      mainText: '是否放弃已编辑的内容',
      leftText: '放弃',
      // Leaving hangs on the left button alone; the right one gets no handler, since staying needs
      // no work from the page.
      onLeftPressed: () => corvo.router.navigator(context)?.pop(),
      rightText: '继续编辑',
    });
  }

  _showGroupTipsDialog(context: BuildContext): void {
    // As before the back question, the bubble would otherwise lie over the dialog.
    this.vm?.dismissStatusGuide();
    void showCommonCustomContentDialog(context, {
      title: '小卡片可以群聊啦~',
      contentWidget: (
        <div
          data-testid="card-group-tips-text"
          style={{ whiteSpace: 'pre-line', textAlign: 'start', fontSize: 14, lineHeight: '22px', color: '#555555' }}
        >
          {GROUP_TIPS}
        </div>
      ),
      rightText: '知道了',
      showClose: true,
    });
  }

  /**
   * Opens the host's preview at the tapped picture. The last argument is the side of a grid cell:
   * the screen less 16 px of padding on either side and two gaps, split into three and cut to a
   * whole number. With a screen of 375 and a gap of, say, 4, that is (375 - 32 - 8) / 3 = 111.67,
   * sent as 111.
   */
  private onPictureTap(index: number, images: readonly MpPostResource[]): void {
    this._closeKeyBoard();
    // A width of 0 is replaced by 300, or the cell size worked out below would turn negative.
    const screen = MediaQuery.screenWidth || 300;
    // Plain objects with just these three fields cross the bridge, not the resources themselves.
    const pictures = images.map((image) => ({ url: image.url, width: image.width, height: image.height }));
    bridge.generalBridge.momentImgPreview(
      index,
      pictures,
      0,
      0,
      0,
      -1,
      Math.trunc((screen - 32 - CARD_GRID_GAP * 2) / 3),
    );
  }

  private onPictureButtonTap(context: BuildContext): void {
    const vm = this.vm;
    if (!vm) return;
    // This button stays on screen when the grid is full, so the limit is tested at the tap: below
    // it the picture dialog opens, at it a toast names the limit.
    if (vm.images.length < CARD_PICTURE_MAX) void vm.renderAddPictureDialog(context);
    else showToast(context, `你最多可以选择${CARD_PICTURE_MAX}张图片`);
  }

  /**
   * Used for personal cards only. Its height is the 0.5 px line, the 48 px row and the safe area;
   * the scroll area subtracts the same three, so a change here must be made there too, or the bar
   * covers content or leaves a gap.
   */
  private renderBottomBar(): ReactNode {
    return (
      <div
        data-testid="card-bottom-bar"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}
      >
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        <div
          style={{
            height: BOTTOM_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
          }}
        >
          <PictureButton onTap={() => this.onPictureButtonTap(this.context)} />
          <SimpleAssetImageTextButton
            testId="card-sync-to-moment"
            selectedImage="assets/images/anonymous_selected.png"
            unselectedImage="assets/images/anonymous_unselected.png"
            onChanged={(selected) => {
              // The toggle also calls this with false when first shown, so mounting the bar resets
              // syncToMoment to false. A group card has no bar and leaves the view model's own
              // value alone.
              if (this.vm) this.vm.syncToMoment = selected;
            }}
            imageWidth={16}
            imageHeight={16}
            text="同步到动态"
            textStyle={{ fontSize: 13, color: '#666666' }}
          />
        </div>
        <div style={{ height: BOTTOM_SAFE_AREA_INSET }} />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    // Decides the title, the hint, the tips button and the bottom bar, and with the bar the height
    // of the scroll area.
    const group = this.isGroupCard;
    const actions = [
      ...(group ? [<GroupTipsButton key="tips" onTap={() => this._showGroupTipsDialog(context)} />] : []),
      <PublishButton key="publish" onTap={() => vm?.onPublishTap(context, this.cardType)} />,
    ];
    return this.rootProvider(
      // The system back follows the back button's rule.
      <WillPopScope onWillPop={() => !this._onBack(context, false)}>
        <div
          data-testid="social-card-publish-page"
          data-card-type={this.cardType}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        >
          <LumenAppBar
            height={44}
            brightness="light"
            backgroundColor={0xffffffff}
            leading={<ImBackButton onTap={() => this._onBack(context, true)} />}
            title={<ImAppBarTitle text={group ? '发群聊卡片' : '发卡片'} />}
            actions={actions}
          />
          <div style={{ height: 0.5, background: '#EEEEEE', flex: 'none' }} />
          <div
            data-testid="card-body"
            style={{ position: 'relative', flex: 1, minHeight: 0 }}
            onPointerDownCapture={() => vm?.dismissStatusGuide()}
          >
            <div
              data-testid="card-scroll"
              style={{
                // Ends where the bottom bar starts, so the browser keeps the caret clear of the bar while typing.
                height: group ? '100%' : `calc(100% - ${BOTTOM_BAR_HEIGHT + 0.5}px - ${BOTTOM_SAFE_AREA_INSET})`,
                overflowY: 'auto',
                // The line being typed is kept above the status row when that row rests at the area's bottom.
                scrollPaddingBottom: STATUS_ROW_EXTENT,
              }}
              onClick={(event) => {
                // A tap that no control took closes the keyboard.
                const target = event.target instanceof Element ? event.target : null;
                // closest() also finds the field when the tap lands on something inside it. A
                // target that is no Element gives null and closes the keyboard too.
                if (!target?.closest('textarea, input')) this._closeKeyBoard();
              }}
            >
              <div style={{ background: '#F7F8FA', padding: `12px 16px ${14 - STATUS_ROW_SPACE}px` }}>
                <TextField
                  controller={this.textController}
                  focusNode={this.focusNode}
                  testId="card-text-field"
                  minLines={6}
                  maxLines={10}
                  hintText={
                    group
                      ? '发布此刻心情、秘密、吐槽、日常…与大家一起聊聊吧~'
                      : '发布此刻心情、秘密、吐槽、日常…别人就会找你聊会哦~'
                  }
                  textStyle={{ fontSize: 15, lineHeight: '22px', color: '#222222' }}
                  hintStyle={{ color: '#BBBBBB' }}
                  cursorColor="#00C6DB"
                />
                <div style={{ marginTop: 12 }}>
                  <CardPictureGrid
                    onPictureTap={(index, images) => this.onPictureTap(index, images)}
                    onDelete={(index) => this._deleteImage(index)}
                    onAdd={() => {
                      // Focus goes first, so that the keyboard is not left up behind the picture
                      // dialog.
                      this._closeKeyBoard();
                      void vm?.renderAddPictureDialog(context);
                    }}
                  />
                </div>
                <div
                  data-testid="card-status-row"
                  style={{
                    marginTop: 14 - STATUS_ROW_SPACE,
                    padding: `${STATUS_ROW_SPACE}px 0`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 12,
                    // Where the text and the pictures run past the area (a small phone with the keyboard up), the
                    // row stays at the area's bottom, so the count (red past 300) is in sight while typing.
                    position: 'sticky',
                    bottom: 0,
                    zIndex: 1,
                    background: '#F7F8FA',
                  }}
                >
                  <StatusAnchor
                    onTap={() => {
                      // The same order as for adding a picture: keyboard away, then the dialog.
                      this._closeKeyBoard();
                      void vm?.showSelectStatusDialog(context);
                    }}
                    onGuideTap={() => {
                      // A tap on the bubble just puts it away; the status dialog opens from the
                      // pill.
                      corvo.log.v(TAG, '_renderStatusGuide onTap()');
                      vm?.dismissStatusGuide();
                    }}
                  />
                  <CharCounter />
                </div>
              </div>
            </div>
            {!group && this.renderBottomBar()}
          </div>
        </div>
      </WillPopScope>,
    );
  }
}

/** The bottom bar's picture button. */
function PictureButton({ onTap }: { onTap: () => void }) {
  // The padding of 4 makes the tap area 32 by 32 around the 24 px icon, and the margin of -4 takes
  // that extra room out of the layout again, so the icon keeps its place in the bar.
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      <div data-testid="card-picture-button" aria-label="添加图片" style={{ padding: 4, margin: -4, display: 'flex' }}>
        <NuboImage url="assets/images/moment_publish_picture.png" width={24} height={24} />
      </div>
    </NuboSingleGestureDetector>
  );
}

/** The mood and friend card composer. */
export const SocialCardPublishPage = createStatefulView<SocialCardPublishPageProps>(
  (widget) => new _SocialCardPublishPageState(widget.params),
  'SocialCardPublishPage',
);

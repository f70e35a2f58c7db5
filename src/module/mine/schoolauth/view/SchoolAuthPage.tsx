/*
 * Shows the school-authentication page: a form for school, name and document photo, or a
 * confirmation once it was submitted. SchoolAuthState owns the view model, the name's text
 * controller and the image callback, while the small components select the values they draw from
 * the view model. Taps and typed text go to the view model, whose changes come back through those
 * selections. The school and college are chosen on separate search pages and taken over when this
 * page appears again. Every registration made at the start is undone in `dispose`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { bridge } from '../../../../bridge/bridge';
import type { ImageCallback } from '../../../../bridge/GeneralBridge';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { showCommonConfirmDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { LumenButton } from '../../../../common/widgets/LumenButton';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import { NetworkAwareWrapper } from '../../../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import type { SelectImageResult } from '../../../../generated/proto/moment_module_pb';
import { MediaQuery, useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { TextEditingController } from '../../../../platform/text_input/TextEditingController';
import { collapsedSelection } from '../../../../platform/text_input/TextEditingValue';
import { TextField } from '../../../../platform/text_input/TextField';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { WillPopScope } from '../../../../platform/widgets/WillPopScope';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { AccountTitleBar } from '../../../shared/account_page/AccountTitleBar';
import { MineDeploymentSettings } from '../../../shared/deployment/MineDeploymentSettings';
import { SchoolAuthViewModel } from '../viewmodel/SchoolAuthViewModel';
import { NameLengthFormatter } from './NameLengthFormatter';

export interface SchoolAuthPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const NAME_MAX_LENGTH = 15;
const ACCENT = '#2ec6b5';
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  fontSize: 15,
  color: '#222222',
};
const labelStyle: CSSProperties = { whiteSpace: 'pre', flexShrink: 0, color: '#222222' };
const divider = <div style={{ height: 0.5, background: '#eeeeee' }} />;
/**
 * Each line also serves as its own React key in the form, so the texts must differ from one
 * another.
 */
const hintLines = ['支持拍摄以下证件', '进行认证：', '1.校园一卡通', '2.学生证', '3.录取通知书', '4.毕业证'];

/** Sizes of the photo box and the example pictures; narrow screens get smaller ones. */
function useSizes(): { box: number; exampleWidth: number; exampleHeight: number } {
  // A width of exactly 320 counts as narrow. The form's side padding leaves 288 there: two example
  // pictures of 128 with a gap of 12 take 268, while two of 150 would need 312.
  const narrow = useScreenWidth() <= 320;
  return narrow
    ? { box: 110, exampleWidth: 128, exampleHeight: 82 }
    : { box: 140, exampleWidth: 150, exampleHeight: 96 };
}

/**
 * Without a school the whole row is one button; with one, the name and "修改" are separate buttons
 * that run the same `onTap`.
 */
function SchoolRow({ onTap }: { onTap: () => void }) {
  const school = useSelector(SchoolAuthViewModel, (vm) => vm.model.schoolModel);
  if (school === null) {
    return (
      <NuboButton testId="auth-school-empty" color="transparent" onTap={onTap} style={{ display: 'block' }}>
        <div style={rowStyle}>
          <span style={labelStyle}>学校: </span>
          <span style={{ flex: 1, color: '#999999' }}>请选择你的学校</span>
          <NuboImage url="assets/images/icon_topic_arrow.svg" width={20} height={20} />
        </div>
      </NuboButton>
    );
  }
  // `minWidth: 0` lets the name shrink below its text width, so a long school name ends in an
  // ellipsis and does not push "修改" out of the row.
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>学校: </span>
      <NuboButton testId="auth-school-name" color="transparent" onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          data-testid="auth-school"
        >
          {school.schoolName}
        </span>
      </NuboButton>
      <NuboButton testId="auth-school-change" color="transparent" onTap={onTap} padding="8px 0 8px 12px">
        <span style={{ color: ACCENT, fontSize: 14 }}>修改</span>
      </NuboButton>
    </div>
  );
}

function CollegeRow() {
  // The school's notification rebuilds this row too.
  useSelector(SchoolAuthViewModel, (vm) => vm.model.schoolModel);
  const college = useSelector(SchoolAuthViewModel, (vm) => vm.model.collegeModel);
  // No college means no row at all, not even its label; the user gets no prompt to choose one
  // here.
  if (college === null) return null;
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>学院: </span>
      <span data-testid="auth-college" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {college.collegeName}
      </span>
    </div>
  );
}

function Corner({ url, at }: { url: string; at: CSSProperties }) {
  return (
    <div style={{ position: 'absolute', ...at }}>
      <NuboImage url={url} width={14} height={14} />
    </div>
  );
}

/**
 * Switches between an empty box that starts taking a photo and the uploaded picture with its
 * remove button. Replacing a picture therefore takes two taps: remove it, then use the box again.
 */
function PhotoArea() {
  // Supplies the object whose methods the taps call; the two selections below supply what is
  // drawn.
  const vm = useSelector(SchoolAuthViewModel, (v) => v);
  const uploaded = useSelector(SchoolAuthViewModel, (v) => v.isUploadPhoto());
  const photoUrl = useSelector(SchoolAuthViewModel, (v) => v.model.photoUrl);
  const { box } = useSizes();
  if (uploaded) {
    // The remove button sits 8 pixels outside the picture, so it is a sibling of the clipped box;
    // inside it, `overflow: hidden` would cut it off.
    return (
      <div data-testid="auth-photo" style={{ position: 'relative', width: box, height: box, flexShrink: 0 }}>
        <div style={{ width: box, height: box, borderRadius: 6, overflow: 'hidden', background: '#f4f4f4' }}>
          <NuboImage url={photoUrl} width={box} height={box} fit={BoxFit.cover} />
        </div>
        <NuboButton
          testId="auth-photo-remove"
          color="transparent"
          onTap={() => vm.setPhotoUrl('')}
          style={{ position: 'absolute', top: -8, right: -8 }}
          padding={2}
        >
          <NuboImage url="assets/images/ic_remove_photo.png" width={20} height={20} />
        </NuboButton>
      </div>
    );
  }
  return (
    <NuboButton testId="auth-photo-box" color="transparent" onTap={() => vm.takePhoto()} style={{ flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          width: box,
          height: box,
          borderRadius: 6,
          background: '#f7f8fa',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuboImage url="assets/images/icon_school_auth_plus.png" width={32} height={32} />
        <Corner url="assets/images/icon_school_auth_1.png" at={{ left: 6, top: 6 }} />
        <Corner url="assets/images/icon_shcool_auth_2.png" at={{ right: 6, top: 6 }} />
        <Corner url="assets/images/icon_school_auth_3.png" at={{ left: 6, bottom: 6 }} />
        <Corner url="assets/images/icon_school_auth_4.png" at={{ right: 6, bottom: 6 }} />
      </div>
    </NuboButton>
  );
}

function Examples() {
  const { exampleWidth, exampleHeight } = useSizes();
  // `n` becomes part of the asset name, so the calls below need pictures numbered 1 to 4.
  const picture = (n: number) => (
    <NuboImage url={`assets/images/school_auth_exam_${n}.png`} width={exampleWidth} height={exampleHeight} />
  );
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 12 };
  return (
    <div style={{ marginTop: 24 }}>
      <div style={{ fontSize: 15, fontWeight: LumenFontWeight.bold, color: '#222222' }}>认证实例</div>
      <div style={row}>
        {picture(1)}
        {picture(2)}
      </div>
      <div style={row}>
        {picture(3)}
        {picture(4)}
      </div>
    </div>
  );
}

function Submitted({ onDone }: { onDone: () => void }) {
  return (
    <div
      data-testid="auth-submitted"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '64px 32px 0' }}
    >
      <NuboImage url="assets/images/icon_school_auth_suc.png" width={110} height={110} />
      <div style={{ marginTop: 24, fontSize: 18, fontWeight: LumenFontWeight.bold, color: '#222222' }}>
        你已提交认证材料
      </div>
      <div style={{ marginTop: 10, fontSize: 14, color: '#999999' }}>我们将在24小时内反馈结果</div>
      <div style={{ marginTop: 4, fontSize: 14, color: '#999999' }}>感谢您的耐心等待</div>
      <div style={{ width: '100%', marginTop: 40 }}>
        <LumenButton
          testId="auth-done"
          width={Number.POSITIVE_INFINITY}
          height={46}
          text="知道了"
          fontSize={16}
          fontWeight={LumenFontWeight.bold}
          radius={23}
          textColor={0xffffffff}
          backgroundColor={0xff2ec6b5}
          onTap={onDone}
        />
      </div>
    </div>
  );
}

/** "同意协议并提交"; while a submission is on its way it says so, and a tap sends again. */
function SubmitButton({ onTap }: { onTap: () => void }) {
  // Only the text and the colour follow this flag; `onTap` stays connected, so what a repeated tap
  // does is decided in the view model.
  const submitting = useSelector(SchoolAuthViewModel, (vm) => vm.isSubmitting);
  return (
    <div data-testid="auth-submit-box" data-submitting={submitting ? '1' : '0'}>
      <LumenButton
        testId="auth-submit"
        width={Number.POSITIVE_INFINITY}
        height={46}
        text={submitting ? '正在提交...' : '同意协议并提交'}
        fontSize={16}
        fontWeight={LumenFontWeight.bold}
        radius={23}
        textColor={0xffffffff}
        backgroundColor={submitting ? 0xff8fdcd3 : 0xff2ec6b5}
        onTap={onTap}
      />
    </div>
  );
}

/** Either the form or the submitted view. */
function Body({ state }: { state: SchoolAuthState }) {
  // Selects the one flag that swaps the views. The form's rows have selections of their own, so
  // they do not rely on this component to follow a new school, photo or submission state.
  const submitted = useSelector(SchoolAuthViewModel, (vm) => vm.model.isSubmitAuthInfo);
  // Uses `close`, not `leave`: after a submission nobody is asked about discarding input.
  if (submitted) return <Submitted onDone={() => state.close()} />;
  return state.buildForm();
}

/** State of the school authentication: the form, the photo's upload and the hand-over from the search pages. */
export class SchoolAuthState extends BasePageState<SchoolAuthPageProps> {
  static readonly tag = 'SchoolAuthState';
  /**
   * Set by `initData`; it stays null if no view model is found, which is why its users check for
   * that.
   */
  viewModel: SchoolAuthViewModel | null = null;
  readonly nameController = new TextEditingController();
  /**
   * Kept in a field because the bridge has to be given the same function for removal as for
   * adding. The context is read when a result arrives, not when the page is created.
   */
  private readonly imageCallback: ImageCallback = (result) => void this._handleImageCallback(this.context, result);
  /**
   * Built once for the life of the page, and shared by every build of the name field.
   */
  private readonly nameFormatters = [
    new NameLengthFormatter(NAME_MAX_LENGTH, () => lumenShowToast(this.context, '昵称最多15字')),
  ];

  /**
   * The order matters: `initData` looks up the view model that `injectViewModel` has just put in
   * place, and the photo session can be registered only after that lookup.
   */
  override initState(): void {
    this.injectViewModel(new SchoolAuthViewModel(this.context));
    this.initData();
    super.initState();
    const vm = this.viewModel;
    if (vm) {
      // The page's callback waits for its own photo session only: a composer's pictures cannot become the document.
      vm.onNewPhotoSession = (sessionId) => this.registerImageCallback(sessionId);
      // The hook was set only now and cannot have reported the session the view model already
      // holds, so that one is registered by hand.
      this.registerImageCallback(vm.uploadImageSessionId);
    }
    // The status bar style is applied after the first frame; the page may have closed by then,
    // hence the `mounted` check.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    this.nameController.selection = collapsedSelection(0);
  }

  /**
   * Looks up the view model and applies the route's parameters. Without parameters it stops after
   * the lookup: no school information is requested and the submitted flag is left as it was.
   */
  initData(): void {
    const vm = this.getViewModel(SchoolAuthViewModel);
    this.viewModel = vm;
    const params = this.widget.params;
    if (!vm || !params) return;
    // Not awaited, so the page is drawn before the user's school information has arrived.
    void vm.initUserSchoolInfo();
    // Only the text "1" opens the submitted view; a missing `isSubmit` reads as "0" and shows the
    // form.
    vm.setIsSubmitAuthInfo(new PageParams(params).text('isSubmit', '0') === '1');
  }

  /**
   * Moves the callback to another photo session. Removing it first leaves a single registration,
   * so results of the earlier session no longer reach this page.
   */
  private registerImageCallback(sessionId: string): void {
    bridge.generalBridge.removeImageCallback(this.imageCallback);
    bridge.generalBridge.addImageCallback(this.imageCallback, sessionId);
  }

  /**
   * The view model was created with the context of that moment; this hands it the current one
   * whenever the dependencies change.
   */
  override didChangeDependencies(): void {
    if (this.viewModel) this.viewModel.context = this.context;
  }

  override pageDidAppear(): void {
    corvo.log.d(SchoolAuthState.tag, 'pageDidAppear');
    // The search pages return no result to `goSearchSchoolPage`; what was picked there is
    // collected when this page shows again.
    this.viewModel?.applyForwardedPicks();
    void bridge.pageTrackerBridge.markViewPage('T3_Undefined');
  }

  /**
   * Cuts the ties that outlive the page before the base class is disposed: the bridge's callback,
   * the view model's hook and the forwarded picks.
   */
  override dispose(): void {
    bridge.generalBridge.removeImageCallback(this.imageCallback);
    // The hook refers to this state, so a photo session started later would otherwise register a
    // closed page with the bridge again.
    if (this.viewModel) this.viewModel.onNewPhotoSession = null;
    // The picks are held statically, so without this the next authentication page could take over
    // a school chosen for this one.
    SchoolAuthViewModel.resetForwardedPicks();
    this.nameController.dispose();
    super.dispose();
  }

  goSearchSchoolPage(): void {
    void DeeplinkUtils.routerPushDeeplinkExtra(this.context, 'search', { type: 'school2college4vexel' });
  }

  async _handleImageCallback(_context: BuildContext, result: SelectImageResult): Promise<void> {
    await this.viewModel?.uploadTakenPhoto(result);
  }

  close(): void {
    // Does nothing when the context has no navigator.
    corvo.router.navigator(this.context)?.pop();
  }

  /**
   * The title bar's back and the host's back alike: they leave at once, also while a submission or an upload
   * waits, asking first when a typed name or a taken photo would be lost.
   */
  async leave(): Promise<void> {
    // A missing view model counts as nothing to lose, so the page closes without asking.
    if (!this.viewModel?.hasUnsavedInput()) {
      this.close();
      return;
    }
    // Taken before the dialog opens, so the button's handler pops through the same navigator the
    // page was on when the user asked to leave.
    const context = this.context;
    // Only "放弃" has a handler; "继续编辑" just ends the dialog and leaves the input in place.
    await showCommonConfirmDialog(context, {
      mainText: '是否放弃已编辑的内容',
      leftText: '放弃',
      rightText: '继续编辑',
      // The dialog has closed itself: this pops the page.
      onLeftPressed: () => corvo.router.navigator(context)?.pop(),
    });
  }

  /** The host's back key: used up here, the page leaves (or asks) the way the title bar's back does. */
  private readonly onWillPop = (): boolean => {
    // True lets the host's back go ahead, so with nothing typed or taken the page pops without
    // passing through `leave`.
    if (!this.viewModel?.hasUnsavedInput()) return true;
    // The handler has to answer at once, while the dialog waits for the user. So the question is
    // started without waiting and false holds the page; if the user then chooses "放弃", the
    // dialog's handler pops it.
    void this.leave();
    return false;
  };

  private openAgreement(): void {
    void DeeplinkUtils.routerPushDeeplink(
      this.context,
      DeeplinkUtils.pathWithQuery('web', [['url', MineDeploymentSettings.schoolInfoAuthAgreementPageUrl]]),
    );
  }

  /**
   * Builds the form for Body. The typed name lives in `nameController`, which belongs to the state
   * and so survives rebuilds, and each change is also passed to the view model, which is where the
   * submission starts.
   */
  buildForm(): ReactNode {
    const vm = this.viewModel;
    return (
      <div data-testid="auth-form" style={{ padding: '8px 16px 32px' }}>
        <SchoolRow onTap={() => this.goSearchSchoolPage()} />
        <CollegeRow />
        {divider}
        <div style={rowStyle}>
          <span style={labelStyle}>姓名: </span>
          <TextField
            testId="auth-name"
            controller={this.nameController}
            hintText="请填写你的真实姓名"
            inputFormatters={this.nameFormatters}
            textStyle={{ fontSize: 15, lineHeight: '22px', color: '#222222' }}
            style={{ flex: 1 }}
            onChanged={(text) => vm?.setUserName(text)}
          />
        </div>
        {divider}
        <div style={{ display: 'flex', gap: 16, paddingTop: 16 }}>
          <span style={{ ...labelStyle, fontSize: 15 }}>证件</span>
          <PhotoArea />
          <div style={{ fontSize: 12, lineHeight: '20px', color: '#999999', minWidth: 0 }}>
            {hintLines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
        <Examples />
        <div style={{ marginTop: 28, textAlign: 'center', fontSize: 13 }}>
          <NuboButton testId="auth-agreement" color="transparent" onTap={() => this.openAgreement()} padding={6}>
            <span style={{ color: ACCENT }}>《学校信息认证协议》</span>
          </NuboButton>
        </div>
        <div style={{ marginTop: 8 }}>
          <SubmitButton onTap={() => void vm?.onSubmitTap()} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The provider must enclose the whole page, because the rows find the view model through it.
    // Further down, `minHeight: 0` lets the content area shrink to the space under the title bar,
    // so that the form scrolls inside it, and the banner's width falls back to 400 while the
    // screen width is 0.
    return this.rootProvider(
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          data-testid="school-auth-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
        >
          <AccountTitleBar
            title="学校信息认证"
            onBack={() => {
              corvo.log.i(SchoolAuthState.tag, 'the user pressed appbar back button');
              // The same path as the host's back key, so unsaved input is asked about either way.
              void this.leave();
            }}
          />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <NetworkAwareWrapper
              bannerRect={{ left: 0, top: 0, right: MediaQuery.screenWidth || 400, bottom: 44 }}
              bannerHeight={44}
              child={
                <div style={{ height: '100%', overflowY: 'auto' }}>
                  <Body state={this} />
                </div>
              }
            />
          </div>
        </div>
      </WillPopScope>,
    );
  }
}

/** School authentication. */
export const SchoolAuthPage = createStatefulView<SchoolAuthPageProps>(() => new SchoolAuthState(), 'SchoolAuthPage');

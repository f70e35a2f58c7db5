/*
 * Draws the page that moves an account to a new phone number and feeds what is typed into a
 * BindMobileViewModel. One form serves both steps: model.isOldPhoneAuth is false while the old
 * number is being proved and true once it is, which switches the title, the phone row and what the
 * button sends. When model.isChange turns true, the form gives way to the result. The page state
 * injects the view model, and the small components under its provider select the values they show.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { bridge } from '../../../../bridge/bridge';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { AppColors } from '../../../../common/widgets/AppColors';
import { LumenButton } from '../../../../common/widgets/LumenButton';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import { ClearOfCentredToasts } from '../../../../common/widgets/toast/ClearOfCentredToasts';
import { corvo } from '../../../../corvo/corvo';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { FilteringTextInputFormatter } from '../../../../platform/text_input/FilteringTextInputFormatter';
import { FocusNode } from '../../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../../platform/text_input/TextEditingController';
import { TextField } from '../../../../platform/text_input/TextField';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { cssColor } from '../../../../vexel_nubo_ui/button/KitColor';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { AccountPageFrame } from '../../../shared/account_page/AccountPageFrame';
import { boundPhoneMask, newPhoneMask } from '../model/phoneMasks';
import { BindMobileViewModel } from '../viewmodel/BindMobileViewModel';

export interface BindMobilePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/**
 * Packed as alpha, red, green, blue; a style needs cssColor to turn it into CSS text.
 */
const ACCENT = 0xff2ec6b5;
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
const fieldText = { fontSize: 16, lineHeight: '22px', color: '#222222' } as const;
const rowStyle = { display: 'flex', alignItems: 'center', height: 56, fontSize: 16, color: '#222222' } as const;
/**
 * "pre" keeps the space at the end of each label, which normal white-space handling would drop.
 */
const labelStyle = { whiteSpace: 'pre', flexShrink: 0 } as const;
const divider = <div style={{ height: 1, background: '#eeeeee' }} />;

function Title() {
  const step2 = useSelector(BindMobileViewModel, (vm) => vm.model.isOldPhoneAuth);
  return (
    <div
      data-testid="bind-title"
      style={{ fontSize: 23, fontWeight: LumenFontWeight.bold, color: '#222222', margin: '32px 0 24px' }}
    >
      {step2 ? '请输入手机号和验证码' : '请输入验证码'}
    </div>
  );
}

/**
 * Step 1 shows the old number masked and not editable; step 2 takes the new one. The field accepts
 * 11 digits at most, without the 86 that the request's number has in front.
 */
function PhoneRow({ boundPhone }: { boundPhone: string | undefined }) {
  const step2 = useSelector(BindMobileViewModel, (vm) => vm.model.isOldPhoneAuth);
  // Selects the view model itself just to reach setNewNumber; the object stays the same, so this
  // selection causes no rebuild.
  const vm = useSelector(BindMobileViewModel, (v) => v);
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>手机号： </span>
      {step2 ? (
        <TextField
          testId="bind-new-phone"
          hintText="请输入手机号"
          keyboardType="number"
          inputFormatters={digitsOnly}
          maxLength={11}
          textStyle={fieldText}
          style={{ flex: 1 }}
          onChanged={(text) => vm.setNewNumber(text)}
        />
      ) : (
        <span data-testid="bind-old-phone" style={{ fontSize: 16 }}>
          {boundPhoneMask(boundPhone)}
        </span>
      )}
    </div>
  );
}

/** The end of the code row: the countdown, or the tappable request. */
function CodeControl() {
  const restTime = useSelector(BindMobileViewModel, (vm) => vm.shownRestTime);
  const pending = useSelector(BindMobileViewModel, (vm) => vm.codeRequestPending);
  const vm = useSelector(BindMobileViewModel, (v) => v);
  // Tested before the countdown, so a request on its way hides both the seconds and the button,
  // and cannot be sent twice from here.
  if (pending) {
    return (
      <span data-testid="bind-code-pending" style={{ fontSize: 14, color: cssColor(AppColors.balck999999) }}>
        发送中...
      </span>
    );
  }
  // Zero means no wait is left and falls through to the button; 42 would show as "42s后重新获取".
  if (restTime !== 0) {
    return (
      <span data-testid="bind-countdown" style={{ fontSize: 14, color: cssColor(AppColors.balck999999) }}>
        {`${restTime}s后重新获取`}
      </span>
    );
  }
  return (
    <NuboButton testId="bind-get-code" color="transparent" padding="8px 0" onTap={() => vm.requestCode()}>
      <span style={{ fontSize: 14, color: cssColor(ACCENT), whiteSpace: 'nowrap' }}>获取验证码</span>
    </NuboButton>
  );
}

/** "下一步"; while a check or a replacement waits it says so, and taps send nothing more. */
function NextButton({ onTap }: { onTap: () => void }) {
  const submitting = useSelector(BindMobileViewModel, (vm) => vm.submitting);
  const step2 = useSelector(BindMobileViewModel, (vm) => vm.model.isOldPhoneAuth);
  const pendingText = step2 ? '正在提交...' : '正在验证...';
  return (
    <LumenButton
      testId="bind-next"
      text={submitting ? pendingText : '下一步'}
      height={50}
      radius={25}
      fontSize={16}
      backgroundColor={submitting ? 0xff8fece4 : undefined}
      onTap={submitting ? null : onTap}
    />
  );
}

/**
 * Takes the number from the model rather than from the text field, because the form and its field
 * are gone by the time this is shown.
 */
function Finished({ onDone }: { onDone: () => void }) {
  const newPhone = useSelector(BindMobileViewModel, (vm) => vm.model.newPhone);
  return (
    <div
      data-testid="bind-finished"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '64px 24px 0' }}
    >
      <NuboImage url="assets/images/icon_school_auth_suc.png" width={110} height={110} />
      <div style={{ fontSize: 16, color: '#222222', marginTop: 24 }}>绑定的手机号已更换为</div>
      <div data-testid="bind-new-mask" style={{ fontSize: 23, color: '#222222', marginTop: 10, fontWeight: 500 }}>
        {newPhoneMask(newPhone)}
      </div>
      <div style={{ alignSelf: 'stretch', height: 50, marginTop: 48 }}>
        <LumenButton testId="bind-done" text="完成" height={50} radius={25} fontSize={16} onTap={onDone} />
      </div>
    </div>
  );
}

/**
 * The form arrives ready-made from the page state and this wrapper decides whether it is mounted,
 * so a change of isChange needs no rebuild of the page itself.
 */
function Body({ form }: { form: ReactNode }) {
  const changed = useSelector(BindMobileViewModel, (vm) => vm.model.isChange);
  return changed ? null : form;
}

/** State of the re-binding page: the code field's controller and focus live as long as the page. */
export class BindMobileState extends BasePageState<BindMobilePageProps> {
  /**
   * May be undefined; initState then hands the view model an empty string, while PhoneRow passes
   * the undefined on to boundPhoneMask.
   */
  readonly phoneNumber: string | undefined;
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  viewModel: BindMobileViewModel | null = null;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    this.phoneNumber = new PageParams(params).text('phoneNumber');
  }

  /**
   * The order matters: the view model is injected before getViewModel looks it up, and it knows
   * the old number before super.initState runs.
   */
  override initState(): void {
    this.injectViewModel(new BindMobileViewModel(this.context));
    this.viewModel = this.getViewModel(BindMobileViewModel);
    this.viewModel?.setOldNumber(this.phoneNumber ?? '');
    super.initState();
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // The callback runs after the frame, when the page may already be gone; without the check it
      // would restyle the system bars for whatever page is showing by then.
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  /**
   * The context can change during the page's life, so the view model is given the current one and
   * does not keep the one from initState.
   */
  override didChangeDependencies(): void {
    if (this.viewModel) this.viewModel.context = this.context;
  }

  override pageDidAppear(): void {
    void bridge.pageTrackerBridge.markViewPage('T3_Undefined');
  }

  /**
   * Both objects were created by this state, so it has to release them itself; it does so before
   * the base class tears down.
   */
  override dispose(): void {
    this.codeController.dispose();
    this.codeFocus.dispose();
    super.dispose();
  }

  /**
   * Does nothing when no navigator is found for the context.
   */
  private close(): void {
    corvo.router.navigator(this.context)?.pop();
  }

  /**
   * One button drives both steps: until the old phone is verified it checks the code, afterwards
   * it sends the replacement.
   */
  private next(): void {
    const vm = this.viewModel;
    // NextButton already drops taps while submitting; this also stops one that lands before the
    // button has rendered again.
    if (!vm || vm.submitting) return;
    if (vm.model.isOldPhoneAuth) {
      void vm.updatePhone();
      return;
    }
    this.codeFocus.unfocus();
    // The outcome is read back from isOldPhoneAuth, not from the promise's value, and mounted is
    // tested because the page may close during the wait.
    void vm.checkPinCode().then(() => {
      // The code stays in the field until the server accepts it; step 2 then asks for the new number's.
      if (this.mounted && vm.model.isOldPhoneAuth) this.codeController.clear();
    });
  }

  /**
   * The parts that follow the view model are components of their own because they have to sit
   * under rootProvider; here this.viewModel is used directly, just for the code field's callback.
   */
  override build(): ReactNode {
    const vm = this.viewModel;
    const form = (
      <div data-testid="bind-form" style={{ padding: '0 24px' }}>
        <Title />
        <PhoneRow boundPhone={this.phoneNumber} />
        {divider}
        <div style={rowStyle}>
          <span style={labelStyle}>验证码： </span>
          <TextField
            testId="bind-code"
            controller={this.codeController}
            focusNode={this.codeFocus}
            hintText="请输入验证码"
            keyboardType="number"
            inputFormatters={digitsOnly}
            maxLength={6}
            textStyle={fieldText}
            style={{ width: 96, flexShrink: 0 }}
            onChanged={(text) => vm?.setPinCode(text)}
          />
          <div style={{ flex: 1 }} />
          <CodeControl />
        </div>
        {divider}
        <ClearOfCentredToasts gap={40}>
          <div style={{ height: 50 }}>
            <NextButton onTap={() => this.next()} />
          </div>
        </ClearOfCentredToasts>
      </div>
    );
    const body = (
      <div style={{ height: '100%', background: '#ffffff', overflowY: 'auto' }}>
        <Body form={form} />
        <FinishedWhenChanged onDone={() => this.close()} />
      </div>
    );
    return this.rootProvider(<AccountPageFrame testId="bind-mobile-page" title="换绑手机" body={body} />);
  }
}

/**
 * The counterpart of Body: both test the same flag in opposite ways, so either the form or the
 * result is on the page, never both.
 */
function FinishedWhenChanged({ onDone }: { onDone: () => void }) {
  const changed = useSelector(BindMobileViewModel, (vm) => vm.model.isChange);
  return changed ? <Finished onDone={onDone} /> : null;
}

/** Re-binding the phone number in two verified steps. */
export const BindMobilePage = createStatefulView<BindMobilePageProps>(
  (widget) => new BindMobileState(widget.params),
  'BindMobilePage',
);

/*
 * Shows one text field filled with a group chat's name and hands the edited text to
 * EditGroupNameViewModel when "保存" is tapped. The route's parameters are read once, in the
 * constructor; initState then builds the view model around the page's own text controller and puts
 * the name in, so the field, the save and the check on leaving all read the same text. Both ways
 * out, the title bar's button and the host's back, go through leaveOrAsk, which either lets the
 * page go or keeps it and opens a dialog. The state owns the controller and the focus node and
 * disposes of them last.
 */
import { type ReactNode, useMemo } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import { type PageParamMap, parseDecimalInt64 } from '../../../common/utils/PageParams';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { corvo } from '../../../corvo/corvo';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import { GraphemeLengthLimitingTextInputFormatter } from '../../../platform/text_input/GraphemeLengthLimitingTextInputFormatter';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { TextField } from '../../../platform/text_input/TextField';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { WillPopScope } from '../../../platform/widgets/WillPopScope';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { ImAppBarTitle, ImBackButton } from '../../shared/app_bar/ImAppBarParts';
import { EditGroupNameViewModel } from './viewmodel/EditGroupNameViewModel';

export interface EditGroupNamePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const TAG = '_ImEditGroupNamePageState';
const PAGE_ID = 'T2_Edit_Card_Group_Name';
/** Longest group name, in user-perceived characters. */
export const GROUP_NAME_MAX_LENGTH = 15;

function NameField({ controller, focusNode }: { controller: TextEditingController; focusNode: FocusNode }) {
  // Memoised with no dependencies, so the field gets the same formatter list on each render. The
  // limit counts graphemes: an emoji made of several code points uses up one of the 15.
  const formatters = useMemo(() => [new GraphemeLengthLimitingTextInputFormatter(GROUP_NAME_MAX_LENGTH)], []);
  return (
    <TextField
      controller={controller}
      focusNode={focusNode}
      hintText="群名不超过15个字"
      textStyle={{ fontSize: 16, lineHeight: 1.5, color: '#222222' }}
      hintStyle={{ color: '#C4C4C4' }}
      inputFormatters={formatters}
      keyboardType="text"
      testId="group-name-field"
    />
  );
}

/** "保存": always tappable; while a save waits it is greyed and a tap sends nothing more. */
function SaveButton({ vm, onTap }: { vm: EditGroupNameViewModel; onTap: () => void }) {
  // The view model notifies at both ends of a save, which turns the label grey and back. The tap
  // handler stays attached throughout; it is submitGroupName that drops the repeated call.
  const pending = useSelector(vm, (m) => m.submitting);
  return (
    <div style={{ marginRight: 5 }}>
      <NuboSingleInkWell testId="group-name-save" onTap={onTap}>
        <div
          data-pending={pending}
          style={{
            width: 50,
            height: 35,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            color: pending ? '#C4C4C4' : '#222222',
          }}
        >
          保存
        </div>
      </NuboSingleInkWell>
    </div>
  );
}

/** State of EditGroupNamePage: one field with the group's name, and "保存". */
export class _ImEditGroupNamePageState extends BasePageState<EditGroupNamePageProps> {
  readonly _nameController = new TextEditingController();
  readonly _focusNode = new FocusNode();
  /**
   * A bigint, since a 64-bit id above 2^53 would lose digits as a number.
   */
  readonly _groupId: bigint;
  readonly _groupName: string;

  /** Parameters the page cannot read open it all the same: id 0 or an empty name, with an error line. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    // A missing map counts as an empty one. Absent values fall back to '0' and "" without an error
    // line; only values that are present but unreadable are logged.
    const map = params ?? {};
    const idText = map.groupId ?? '0';
    let groupId = 0n;
    try {
      // Thrown inside the try so that a non-text id ends like text that does not parse: logged,
      // with groupId still 0n. The text '42' gives 42n, the number 42 gives 0n.
      if (typeof idText !== 'string') throw new TypeError('not a text');
      groupId = parseDecimalInt64(idText, 'parameter "groupId"');
    } catch (error) {
      // String() comes first because JSON.stringify throws on a bigint; the quotes it adds make an
      // empty or blank id visible in the log.
      corvo.log.e(TAG, `initState() -> groupId ${JSON.stringify(String(idText))} unreadable, using 0: ${error}`);
    }
    this._groupId = groupId;
    const name = map.groupName ?? '';
    // `??` replaces only null and undefined, so a number or an object gets as far as this check.
    // An empty text passes without a log line.
    if (typeof name !== 'string') corvo.log.e(TAG, 'initState() -> groupName is not a text, using ""');
    this._groupName = typeof name === 'string' ? name : '';
  }

  override initState(): void {
    const vm = new EditGroupNameViewModel(this._nameController);
    this.injectViewModel(vm);
    // The page may be gone by the time the frame ends; the mounted check keeps a closed page from
    // changing the system bar style under its successor.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    // Sets the starting name and the field's text together, so an untouched page can be left
    // without a question. The comparison is by value: typing a change and then undoing it by hand
    // also leaves nothing to ask about.
    vm.initGroupName(this._groupName);
    super.initState();
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    this._focusNode.requestFocus();
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  override dispose(): void {
    // The base class is torn down while the controller still exists, because the view model holds
    // that same controller.
    super.dispose();
    this._nameController.dispose();
    this._focusNode.dispose();
  }

  private _closeKeyBoard(): void {
    this._focusNode.unfocus();
  }

  /**
   * The title bar's back and the host's back, also while a save waits: a name typed and not saved is asked
   * about first. Answers whether the page stays for now.
   */
  private leaveOrAsk(context: BuildContext): boolean {
    // With no view model the optional chain yields undefined and the page may go. After a
    // successful save the view model answers false too, although the text still differs from the
    // starting name.
    if (!this.getViewModel(EditGroupNameViewModel)?.needShowBackConfirmDialog()) return false;
    // Focus is dropped first, so the keyboard does not stay up with the dialog.
    this._closeKeyBoard();
    // Not awaited: the caller needs its answer at once, and leaving happens later through the left
    // button's callback.
    void showCommonConfirmDialog(context, {
      mainText: '是否放弃已编辑的内容',
      leftText: '放弃',
      // Pops without calling leaveOrAsk again, which would still find the unsaved text and answer
      // true.
      onLeftPressed: () => corvo.router.navigator(context)?.pop(),
      rightText: '继续编辑',
    });
    return true;
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.getViewModel(EditGroupNameViewModel);
    // The id is the one read in the constructor, while the name is read from the controller at the
    // tap. Without a view model there is no button and the bar's actions stay empty.
    const save = vm && <SaveButton key="save" vm={vm} onTap={() => void vm.submitGroupName(context, this._groupId)} />;
    // leaveOrAsk answers "stay" and onWillPop expects "may go", hence the negation below.
    return this.rootProvider(
      <WillPopScope onWillPop={() => !this.leaveOrAsk(context)}>
        <div
          data-testid="edit-group-name"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        >
          <LumenAppBar
            height={44}
            brightness="light"
            backgroundColor={0xffffffff}
            leading={
              <ImBackButton
                onTap={() => {
                  if (!this.leaveOrAsk(context)) corvo.router.navigator(context)?.pop();
                }}
              />
            }
            title={<ImAppBarTitle text="编辑群名" />}
            actions={save ? [save] : []}
          />
          {/* A touch anywhere outside the field closes the keyboard. */}
          <div
            data-testid="edit-group-name-body"
            style={{ flex: 1, background: '#F4F4F4', paddingTop: 10 }}
            onPointerDown={(event) => {
              // The field lies inside this area, so touches on it bubble up to here as well.
              // Without the closest() test, a tap to move the caret would take the focus away. A
              // target that is not an HTMLElement, such as an SVG node, counts as outside.
              if (!(event.target instanceof HTMLElement) || !event.target.closest('input, textarea')) {
                this._closeKeyBoard();
              }
            }}
          >
            <div style={{ background: '#FFFFFF', padding: '10px 25px' }}>
              <NameField controller={this._nameController} focusNode={this._focusNode} />
            </div>
          </div>
        </div>
      </WillPopScope>,
    );
  }
}

/** Renaming a card group chat. */
export const EditGroupNamePage = createStatefulView<EditGroupNamePageProps>(
  (widget) => new _ImEditGroupNamePageState(widget.params),
  'EditGroupNamePage',
);

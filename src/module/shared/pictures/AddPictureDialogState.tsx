import type { ReactNode } from 'react';
import { CorvoViewModelPageState } from '../../../corvo/arch/mvvm_arch/CorvoViewModelPageState';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { WillPopScope } from '../../../platform/widgets/WillPopScope';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { ADD_PICTURE_ALBUM, ADD_PICTURE_CAMERA, type AddPictureDialogProps } from './AddPictureChoice';

function SheetRow({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <NuboButton testId={testId} color={0xffffffff} onTap={onTap} style={{ display: 'block', width: '100%' }}>
      <div style={{ height: 56, lineHeight: '56px', textAlign: 'center', fontSize: 16, color: '#222222' }}>{text}</div>
    </NuboButton>
  );
}

/**
 * State of AddPictureDialog. The chosen row is only remembered when tapped;
 * it is handed on when the state is disposed, that is once the sheet has
 * left the screen, so a sheet closed any other way hands on nothing.
 */
export class AddPictureDialogState extends CorvoViewModelPageState<AddPictureDialogProps> {
  selectedIndex: number | null = null;

  private choose(context: BuildContext, index: number): void {
    if (this.selectedIndex !== null) return;
    this.selectedIndex = index;
    corvo.router.navigator(context)?.pop();
  }

  /** "取消": the caller hears of it, then the sheet closes. */
  private cancel(context: BuildContext): void {
    if (this.selectedIndex !== null) return;
    this.widget.onCancel?.();
    corvo.router.navigator(context)?.pop();
  }

  /** The back key: the caller hears of it and the sheet is let go. */
  readonly onWillPop = (): boolean => {
    if (this.selectedIndex === null) this.widget.onCancel?.();
    return true;
  };

  override dispose(): void {
    const index = this.selectedIndex;
    if (index !== null) this.widget.onSelected(index);
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div data-testid="add-picture-sheet" style={{ background: '#FFFFFF' }}>
          <SheetRow text="拍照" testId="add-picture-camera" onTap={() => this.choose(context, ADD_PICTURE_CAMERA)} />
          <div style={{ height: 0.5, margin: '0 16px', background: '#EEEEEE' }} />
          <SheetRow
            text="从相册选择"
            testId="add-picture-album"
            onTap={() => this.choose(context, ADD_PICTURE_ALBUM)}
          />
          <div style={{ padding: '8px 16px 10px' }}>
            <NuboButton
              testId="add-picture-cancel"
              color={0xfff5f6f8}
              radius={22}
              onTap={() => this.cancel(context)}
              style={{ display: 'block', width: '100%' }}
            >
              <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 16, color: '#777777' }}>
                取消
              </div>
            </NuboButton>
          </div>
        </div>
      </WillPopScope>
    );
  }
}

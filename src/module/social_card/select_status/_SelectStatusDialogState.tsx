/*
 * Runs the picker's screen: it creates the view model, starts the load, and turns taps into a
 * pick, an unpick or a close. A tapped cell comes up from StatusGrid, changes the view model and
 * is then reported through the widget's `onStatusSelected`. The `closing` flag is shared by the
 * cell and close-icon handlers and is what makes the first closing tap the last one that counts.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import type { SelectStatusDialogProps } from './SelectStatusDialog';
import { SelectStatusViewModel } from './SelectStatusViewModel';
import { StatusGrid } from './StatusGrid';

const TAG = '_SelectStatusDialogState';

/**
 * State of SelectStatusDialog. Once a status is picked or the close icon is
 * tapped the picker takes no more taps, so a quick second tap can neither
 * pick again nor close the page below.
 */
export class _SelectStatusDialogState extends BasePageState<SelectStatusDialogProps> {
  /**
   * Goes from false to true in `close()` and is never set back.
   */
  private closing = false;

  constructor(private readonly initialStatus: CardMoodStatusInfo | null) {
    super();
  }

  override initState(): void {
    super.initState();
    const vm = new SelectStatusViewModel(this.initialStatus);
    // Injected before the load starts, so the `vm` getter and the grid can find it. The load isn't
    // awaited; the view model catches request failures and shows them through its phase.
    this.injectViewModel(vm);
    void vm.getStatusList(this.context);
  }

  private get vm(): SelectStatusViewModel | null {
    return this.getViewModel(SelectStatusViewModel);
  }

  private close(): void {
    // Set before the route is removed, so a tap that still arrives during the closing is ignored.
    this.closing = true;
    this.widget.close();
  }

  /** A status other than the picked one: pick it and close; the picked one: unpick, stay open. */
  readonly onCellTap = (info: CardMoodStatusInfo): void => {
    const vm = this.vm;
    if (this.closing || !vm) return;
    // Compared by id and text, not by identity: the preselected status is a different object from
    // the freshly loaded one.
    if (vm.selectedInfo?.equals(info)) {
      vm.unselectInfo();
      this.widget.onStatusSelected(null);
      return;
    }
    vm.selectInfo(info);
    // Closing comes before the report, so the callback runs with the picker already told to go.
    // The unpick above leaves `closing` false, and the next tap counts.
    this.close();
    this.widget.onStatusSelected(info);
  };

  private onCloseTap(): void {
    if (this.closing) return;
    corvo.log.v(TAG, 'close');
    this.close();
  }

  override build(_context: BuildContext): ReactNode {
    return this.rootProvider(
      <div
        data-testid="select-status-dialog"
        style={{
          height: '100vh',
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          paddingBottom: 5,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 'none', height: 'calc(env(safe-area-inset-top, 0px) + 42px)', position: 'relative' }}>
          <div style={{ position: 'absolute', left: 18, top: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}>
            <NuboButton testId="select-status-close" color="transparent" onTap={() => this.onCloseTap()}>
              <NuboImage url="assets/images/social_card_select_status_close.png" width={24} height={24} />
            </NuboButton>
          </div>
        </div>
        <StatusGrid onCellTap={this.onCellTap} onRetry={() => void this.vm?.getStatusList(this.context)} />
      </div>,
    );
  }
}

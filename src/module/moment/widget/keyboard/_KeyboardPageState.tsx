import type { ReactNode } from 'react';
import { Disposer } from '../../../../common/auto_disposer/Disposer';
import { BOTTOM_SAFE_AREA_INSET } from '../../../../platform/media/MediaQuery';
import { WindowMetrics } from '../../../../platform/media/WindowMetrics';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { State } from '../../../../platform/widgets/State';
import { WillPopScope } from '../../../../platform/widgets/WillPopScope';
import type { KeyboardController } from './KeyboardController';
import type { KeyboardPageProps } from './KeyboardPageProps';

const DEFAULT_EXTRA_KEYBOARD_HEIGHT = 200;

/**
 * Follows the soft keyboard's height and the controller's wish for the extra
 * panel, lays the bar and the panel over the bottom of the page and reports
 * every change of the (soft open, extra open, height) triple once.
 */
export class _KeyboardPageState extends State<KeyboardPageProps> {
  /** The soft keyboard's height in logical pixels; 0 while it is hidden. */
  softHeight = 0;
  /** Height of the extra panel: the last soft keyboard's, until then the page's own figure. */
  panelHeight = DEFAULT_EXTRA_KEYBOARD_HEIGHT;
  private lastReported: readonly [boolean, boolean, number] = [false, false, 0];
  private listened: KeyboardController | null = null;
  private readonly listening = new Disposer();
  private stopMetrics: (() => void) | null = null;

  get softKeyboardOpen(): boolean {
    return this.softHeight > 0;
  }

  get extraKeyboardOpen(): boolean {
    return this.widget.controller.value && !this.softKeyboardOpen;
  }

  get keyboardHeight(): number {
    if (this.softHeight > 0) return this.softHeight;
    return this.widget.controller.value ? this.panelHeight : 0;
  }

  override initState(): void {
    this.stopMetrics = WindowMetrics.subscribe(this.didChangeMetrics);
    this.panelHeight = this.widget.extraKeyboardHeight ?? DEFAULT_EXTRA_KEYBOARD_HEIGHT;
    this.listenTo(this.widget.controller);
  }

  override didUpdateWidget(oldWidget: KeyboardPageProps): void {
    if (oldWidget.controller !== this.widget.controller || oldWidget.headerFocusNode !== this.widget.headerFocusNode) {
      this.listenTo(this.widget.controller);
    }
  }

  override dispose(): void {
    this.stopMetrics?.();
    this.stopMetrics = null;
    this.listening.cancel();
    this.listened = null;
  }

  private listenTo(controller: KeyboardController): void {
    controller.headerFocusNode = this.widget.headerFocusNode;
    if (this.listened === controller) return;
    this.listening.cancel();
    this.listened = controller;
    this.listening.addAutoDisposeListener(controller, this.onControllerChanged);
  }

  /** The system showed, hid or resized the soft keyboard. */
  readonly didChangeMetrics = (): void => {
    if (!this.mounted) return;
    const height = WindowMetrics.bottomInset;
    const previous = this.softHeight;
    this.softHeight = height;
    if (height > 0 && (this.widget.autoExtraKeyboardHeight ?? true)) this.panelHeight = height;
    if (height !== previous) {
      // The soft keyboard replaces an open panel.
      if (height > 0) this.widget.controller.value = false;
      this.widget.onSoftKeyboardChange?.(height > 0, height);
      this.reportKeyboardChange();
    }
    this.setState();
  };

  private readonly onControllerChanged = (): void => {
    if (!this.mounted) return;
    this.setState();
    const open = this.widget.controller.value;
    this.widget.onExtraKeyboardChange?.(open, open ? this.panelHeight : 0);
    this.reportKeyboardChange();
  };

  private reportKeyboardChange(): void {
    const triple = [this.softKeyboardOpen, this.extraKeyboardOpen, this.keyboardHeight] as const;
    const [soft, extra, height] = this.lastReported;
    if (triple[0] === soft && triple[1] === extra && triple[2] === height) return;
    this.lastReported = triple;
    this.widget.onKeyboardChange?.(...triple);
  }

  /** A back press with the panel open only closes it; otherwise the keyboards close and the page may go. */
  readonly onWillPop = (): boolean => {
    const panelWasOpen = this.extraKeyboardOpen;
    this.widget.controller.closeKeyboard();
    return !panelWasOpen;
  };

  build(context: BuildContext): ReactNode {
    const { child, controller, keyboardHeaderBuilder, extraKeyboardBuilder } = this.widget;
    const soft = this.softKeyboardOpen;
    const extra = this.extraKeyboardOpen;
    const height = this.keyboardHeight;
    const panelShown = !soft && controller.value;
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          data-testid="keyboard-page"
          data-soft-open={soft}
          data-extra-open={extra}
          data-keyboard-height={height}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
            {keyboardHeaderBuilder(context, soft, extra, height)}
            {panelShown ? (
              <div
                data-testid="keyboard-page-panel"
                style={{
                  flex: 'none',
                  height: `calc(${this.panelHeight}px - ${BOTTOM_SAFE_AREA_INSET})`,
                  overflow: 'hidden',
                }}
              >
                {extraKeyboardBuilder(context, soft, extra, height)}
              </div>
            ) : null}
            {/* The soft keyboard covers the home indicator's strip itself. */}
            <div style={{ flex: 'none', height: soft ? 0 : BOTTOM_SAFE_AREA_INSET, background: '#fff' }} />
          </div>
        </div>
      </WillPopScope>
    );
  }
}

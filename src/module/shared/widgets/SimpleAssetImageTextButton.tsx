import type { CSSProperties, ReactNode } from 'react';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

export interface SimpleAssetImageTextButtonProps {
  /** The starting selection; false at every caller, and the button starts unselected whatever is given. */
  readonly initialState?: boolean;
  readonly selectedImage?: string;
  readonly unselectedImage?: string;
  /** The new selection: false once when the button is first shown, then at every tap. */
  readonly onChanged?: (selected: boolean) => void;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly text: string;
  readonly textStyle?: CSSProperties;
  /** `data-testid` of the row. */
  readonly testId?: string;
}

/** A check-style toggle: a small picture and a text; a tap anywhere on the row flips it. */
export class _SimpleAssetImageTextButtonState extends State<SimpleAssetImageTextButtonProps> {
  selected = false;

  override initState(): void {
    // The owner starts from the unselected state, whatever it held before.
    this.selected = false;
    this.widget.onChanged?.(false);
  }

  private readonly onTap = (): void => {
    const selected = !this.selected;
    this.selected = selected;
    this.widget.onChanged?.(selected);
    if (this.mounted) this.setState();
  };

  build(): ReactNode {
    const {
      selectedImage = 'assets/images/anonymous_selected.png',
      unselectedImage = 'assets/images/anonymous_unselected.png',
      imageWidth = 16,
      imageHeight = 16,
      text,
      textStyle,
      testId,
    } = this.widget;
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={this.onTap}
        style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}
        boxProps={
          {
            'data-testid': testId ?? 'simple-asset-image-text-button',
            'data-selected': String(this.selected),
            role: 'checkbox',
            'aria-checked': String(this.selected),
          } as Record<string, string>
        }
      >
        <NuboImage
          url={this.selected ? selectedImage : unselectedImage}
          width={imageWidth}
          height={imageHeight}
          fit={BoxFit.contain}
        />
        <div style={{ width: 10, flex: 'none' }} />
        <span style={{ whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
      </NuboSingleGestureDetector>
    );
  }
}

/** The composers' "匿名发布" and "同步到动态" toggles. */
export const SimpleAssetImageTextButton = createStatefulView<SimpleAssetImageTextButtonProps>(
  () => new _SimpleAssetImageTextButtonState(),
  'SimpleAssetImageTextButton',
);

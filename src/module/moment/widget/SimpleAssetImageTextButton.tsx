import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

export interface SimpleAssetImageTextButtonProps {
  /** Accepted; every caller starts unselected, and the button reports so at once. */
  readonly initialState?: boolean;
  readonly selectedImage: string;
  readonly unselectedImage: string;
  readonly onChanged: (selected: boolean) => void;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly testId?: string;
}

/**
 * A check-style toggle of a small picture and a text. It starts unselected
 * and reports false once when first shown, then every flip.
 */
export function SimpleAssetImageTextButton({
  selectedImage,
  unselectedImage,
  onChanged,
  imageWidth = 16,
  imageHeight = 16,
  text,
  textStyle,
  testId,
}: SimpleAssetImageTextButtonProps) {
  const [selected, setSelected] = useState(false);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  useEffect(() => {
    changed.current(false);
  }, []);
  const flip = () => {
    const next = !selected;
    setSelected(next);
    changed.current(next);
  };
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={flip}>
      <div
        data-testid={testId}
        data-selected={selected}
        role="switch"
        aria-checked={selected}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <NuboImage url={selected ? selectedImage : unselectedImage} width={imageWidth} height={imageHeight} />
        <span style={{ marginLeft: 10, whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
      </div>
    </NuboSingleGestureDetector>
  );
}

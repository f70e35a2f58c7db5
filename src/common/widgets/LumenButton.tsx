import type { CSSProperties } from 'react';
import { cssColor, type KitColor } from '../../vexel_nubo_ui/button/KitColor';
import { NuboSingleGestureDetector } from '../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';

export interface LumenButtonProps {
  readonly onTap?: (() => void) | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly text: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly radius?: number;
  readonly textColor?: KitColor;
  readonly backgroundColor?: KitColor;
  readonly borderColor?: KitColor | null;
  readonly testId?: string;
}

/** A size the box takes as it is; absent, zero or infinite, the parent's. */
function ownSize(size: number | null | undefined): number | string {
  return size && Number.isFinite(size) ? size : '100%';
}

/**
 * The app's plain filled text button: a rounded box of `width` x `height`
 * (an absent size counts as 0) with the label centred. The box is narrowed
 * into its parent: a parent of fixed size sets the size, a parent that sizes
 * itself to its content gets no size from it. An infinite size fills the
 * parent, as "as wide as allowed" does in the toolkit.
 */
export function LumenButton({
  onTap,
  width,
  height,
  text,
  fontSize = 13,
  fontWeight = 400,
  radius = 0,
  textColor = 0xffffffff,
  backgroundColor = 0xff00dac9,
  borderColor,
  testId,
}: LumenButtonProps) {
  // With no size of its own the box takes its parent's definite size (none where the parent has none).
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: ownSize(width),
    height: ownSize(height),
    maxWidth: '100%',
    maxHeight: height ? '100%' : undefined,
    overflow: 'hidden',
    background: cssColor(backgroundColor),
    borderRadius: radius,
    border: borderColor == null ? undefined : `1px solid ${cssColor(borderColor)}`,
  };
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      style={box}
      onTap={onTap ? () => onTap() : null}
      boxProps={{ role: onTap ? 'button' : undefined, ...(testId ? { 'data-testid': testId } : {}) }}
    >
      {/* The label takes no room of its own: the box is as large as its size, never as its text. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(textColor),
          fontSize,
          fontWeight,
          lineHeight: 1.25,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </NuboSingleGestureDetector>
  );
}

/** The parts of a text style that decide how much room a line of text takes. */
export interface TextMeasureStyle {
  readonly fontSize?: number;
  /** Numeric weight (400 regular, 700 bold). */
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FAMILY = '"PingFang SC", Roboto, sans-serif';
/** Line height of the common system fonts when the style does not set one. */
const NATURAL_LINE_HEIGHT = 1.2;

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** Width without a canvas: CJK and other wide characters take a full em, the rest about half. */
function estimateWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    width += code >= 0x1100 ? fontSize : fontSize * 0.55;
  }
  return width;
}

export class TextUtils {
  /** The size `text` takes on one line in `style`, left to right, without a width limit. */
  static calTextSize(text: string, style: TextMeasureStyle = {}): TextSize {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const line = text.replace(/\r?\n[\s\S]*$/, '');
    const ctx = measuringContext();
    let width: number;
    if (ctx) {
      ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${fontSize}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
      ctx.direction = 'ltr';
      width = ctx.measureText(line).width;
    } else {
      width = estimateWidth(line, fontSize);
    }
    const glyphs = [...line].length;
    width += (style.letterSpacing ?? 0) * glyphs;
    return { width, height: fontSize * (style.height ?? NATURAL_LINE_HEIGHT) };
  }
}

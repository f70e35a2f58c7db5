const SIZE = 32;
/** The module page's font stack (module.html), so the check sees what the page draws. */
const FONT = `24px "PingFang SC", Roboto, "Noto Sans CJK SC", sans-serif`;
/** A code point no font draws: what a missing glyph looks like here. */
const MISSING = '\u{10FFFD}';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function makeContext(): Context2D | null {
  try {
    if (typeof OffscreenCanvas === 'function') {
      return new OffscreenCanvas(SIZE, SIZE).getContext('2d', { willReadFrequently: true });
    }
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    return canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    return null;
  }
}

/**
 * Whether this page's installed fonts draw an emoji, told by drawing it on a
 * canvas: an emoji that no font has comes out blank or as the same empty box
 * as a code point that no font draws. Answers are kept per emoji.
 */
export class EmojiDrawCheck {
  private readonly answers = new Map<string, boolean>();
  private context: Context2D | null | undefined;
  private missing: Uint8ClampedArray | null = null;

  /** True or false, or null where there is no canvas to ask (tests outside a browser). */
  canDraw(emoji: string): boolean | null {
    const known = this.answers.get(emoji);
    if (known !== undefined) return known;
    if (this.context === undefined) {
      this.context = makeContext();
      if (this.context) this.missing = this.pixels(MISSING);
    }
    if (!this.context || !this.missing) return null;
    const drawn = this.pixels(emoji);
    const blank = drawn.every((v, i) => i % 4 !== 3 || v === 0);
    const answer = !blank && !sameBytes(drawn, this.missing);
    this.answers.set(emoji, answer);
    return answer;
  }

  private pixels(text: string): Uint8ClampedArray {
    const ctx = this.context as Context2D;
    ctx.clearRect(0, 0, SIZE, SIZE);
    ctx.font = FONT;
    ctx.textBaseline = 'top';
    ctx.fillStyle = '#000';
    ctx.fillText(text, 2, 2);
    return ctx.getImageData(0, 0, SIZE, SIZE).data;
  }
}

function sameBytes(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

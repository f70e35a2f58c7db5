/**
 * Keeping a growing text box's caret on screen. A box that grows with its text
 * is resized after the browser has revealed the caret for the edit, so the new
 * bottom line (where the caret usually is) can end below the area that scrolls
 * the box; and the resize collapses the box for a moment, which would clamp
 * that area's scroll position. These helpers undo both.
 */

function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollingAncestor(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The styles that decide where a textarea's text wraps. */
const WRAPPING = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'textTransform',
  'wordSpacing',
  'wordBreak',
  'overflowWrap',
  'whiteSpace',
  'tabSize',
] as const;

/** Where the line holding the caret ends, in viewport pixels from the top, measured on an unseen copy of the box. */
function caretLineBottom(element: HTMLTextAreaElement): number {
  const style = getComputedStyle(element);
  const mirror = element.ownerDocument.createElement('textarea');
  for (const key of WRAPPING) mirror.style[key] = style[key];
  Object.assign(mirror.style, {
    position: 'fixed',
    top: '0',
    left: '-10000px',
    visibility: 'hidden',
    height: '0',
    overflow: 'hidden',
  });
  mirror.setAttribute('aria-hidden', 'true');
  mirror.tabIndex = -1;
  mirror.value = element.value.slice(0, element.selectionEnd ?? element.value.length);
  element.ownerDocument.body.appendChild(mirror);
  const textBottom = mirror.scrollHeight - px(style.paddingBottom);
  mirror.remove();
  return element.getBoundingClientRect().top + px(style.borderTopWidth) + textBottom - element.scrollTop;
}

/**
 * Scrolls the area around a focused field just enough that the line with the caret (a one-line field:
 * the field) is inside it, above the area's bottom scroll padding (the room a row resting at its bottom takes).
 */
export function keepCaretInView(element: HTMLTextAreaElement | HTMLInputElement): void {
  if (element.ownerDocument.activeElement !== element) return;
  const area = scrollingAncestor(element);
  if (!area) return;
  const bottom =
    element instanceof HTMLTextAreaElement ? caretLineBottom(element) : element.getBoundingClientRect().bottom;
  const visibleBottom = area.getBoundingClientRect().bottom - px(getComputedStyle(area).scrollPaddingBottom);
  const below = bottom - visibleBottom;
  if (below > 0) area.scrollTop += Math.ceil(below);
}

import { openParentFramePort } from '../messenger/openParentFramePort';
import { VisualViewportInsets } from './VisualViewportInsets';
import { SOFT_KEYBOARD_MESSAGE, type SoftKeyboardRequest, type WindowInsetsSource } from './WindowInsetsSource';

/** Does focus on this element bring up a soft keyboard? */
function takesText(element: Element | null): boolean {
  if (!element) return false;
  // A field that asks for no keyboard keeps its caret with none (a page's own panel shows instead).
  if (element instanceof HTMLElement && element.inputMode === 'none') return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    const typed = ['text', 'search', 'tel', 'url', 'email', 'password', 'number'].includes(element.type);
    return typed && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * The soft keyboard of a host page that holds the module in a frame of the
 * same origin (the dev shell), which draws a keyboard over its phone while a
 * text field has the focus. The module tells the host when a field takes or
 * loses the focus, as a WebView asks its system for the keyboard, and learns
 * the keyboard's height back on the one port it opened. The visual viewport
 * still counts, for a real keyboard of the browser running the shell.
 */
export class ParentFrameSoftKeyboard implements WindowInsetsSource {
  private port: MessagePort | null = null;
  private height = 0;
  private wanted = false;
  private readonly listeners = new Set<() => void>();
  private readonly viewport = new VisualViewportInsets();
  private check: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly target: Window = window) {}

  bottomInset(): number {
    this.connect();
    return Math.max(this.height, this.viewport.bottomInset());
  }

  /** The host shrinks the frame above its keyboard: only a keyboard of the browser itself covers it. */
  coveredInset(): number {
    return this.viewport.bottomInset();
  }

  subscribe(listener: () => void): () => void {
    this.connect();
    this.listeners.add(listener);
    const stopViewport = this.viewport.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stopViewport();
    };
  }

  /** Opens the port and starts following the focus; later calls do nothing. */
  connect(): void {
    if (this.port) return;
    this.port = openParentFramePort(this.target, SOFT_KEYBOARD_MESSAGE, (data) => this.onUpdate(data));
    const doc = this.target.document;
    doc.addEventListener('focusin', this.onFocusMoved);
    doc.addEventListener('focusout', this.onFocusMoved);
    this.onFocusMoved();
  }

  /**
   * Focus moving from one field to the next sends a focusout before the
   * focusin: the answer waits one turn, so the keyboard does not drop and
   * come back between them.
   */
  private readonly onFocusMoved = (): void => {
    if (this.check !== null) return;
    this.check = setTimeout(() => {
      this.check = null;
      const wanted = takesText(this.target.document.activeElement);
      if (wanted === this.wanted) return;
      this.wanted = wanted;
      const request: SoftKeyboardRequest = { type: 'textInput', visible: wanted };
      this.port?.postMessage(request);
    }, 0);
  };

  private onUpdate(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const update = data as { type?: unknown; height?: unknown };
    if (update.type === 'dismiss') {
      const active = this.target.document.activeElement;
      if (active instanceof HTMLElement && takesText(active)) active.blur();
      return;
    }
    if (update.type !== 'inset') return;
    const height = typeof update.height === 'number' && Number.isFinite(update.height) ? Math.max(0, update.height) : 0;
    if (height === this.height) return;
    this.height = height;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The system clipboard, as far as a WebView offers it: the asynchronous
 * clipboard first, and where the WebView refuses it (no secure context, no
 * permission, no user activation), a copy from a hidden text field.
 */
export class Clipboard {
  private constructor() {}

  /** Resolves true once the text is on the clipboard, false when neither way worked. */
  static async setText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      console.log(`[Clipboard] writeText refused, copying from a hidden field: ${String(error)}`);
    }
    return Clipboard.copyFromHiddenField(text);
  }

  private static copyFromHiddenField(text: string): boolean {
    if (typeof document === 'undefined' || !document.body) return false;
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.appendChild(field);
    try {
      field.select();
      // The older copy command is all that is left where the asynchronous clipboard is refused.
      return document.execCommand('copy');
    } catch (error) {
      console.log(`[Clipboard] copy failed: ${String(error)}`);
      return false;
    } finally {
      field.remove();
      focused?.focus();
    }
  }
}

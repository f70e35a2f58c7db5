/** What the keyboard's enter key does in a field: ends the line, or acts (and is labelled so on a soft keyboard). */
export type TextInputAction = 'newline' | 'done' | 'send' | 'search' | 'go' | 'next';

/** The `enterkeyhint` that labels the soft keyboard's enter key. */
export function enterKeyHintOf(action: TextInputAction): 'enter' | 'done' | 'send' | 'search' | 'go' | 'next' {
  return action === 'newline' ? 'enter' : action;
}

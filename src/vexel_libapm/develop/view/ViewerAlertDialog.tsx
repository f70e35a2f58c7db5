/*
 * Renders a white alert card from a title, a text and a list of actions, holding no state of its
 * own. A press runs that action's callback and nothing else here, so closing the dialog is up to
 * the callback. The title is also the card's accessible name.
 */
import { viewerStyle } from './viewerStyle';

export interface ViewerAlertAction {
  /**
   * Doubles as the React key of its button, so two actions of one dialog must not share a label.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** The toolkit's alert: a title, a text and text buttons at the end of the last row. */
export function ViewerAlertDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: string;
  actions: readonly ViewerAlertAction[];
}) {
  // The width is the viewport less 80px, held between 240 and 400: a 360px screen gives 280, a
  // 600px one stops at 400.
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        width: 'calc(100vw - 80px)',
        maxWidth: 400,
        minWidth: 240,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        color: viewerStyle.text,
      }}
    >
      <div style={{ padding: '24px 24px 0', fontSize: viewerStyle.fontSize, fontWeight: 600 }}>{title}</div>
      <div
        style={{
          padding: '16px 24px 24px',
          fontSize: viewerStyle.fontSize,
          lineHeight: '20px',
          color: viewerStyle.secondaryText,
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onPress}
            style={{
              minWidth: 64,
              height: 36,
              padding: '0 8px',
              border: 0,
              borderRadius: 4,
              background: 'transparent',
              color: viewerStyle.primary,
              fontSize: viewerStyle.fontSize,
              fontWeight: 500,
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

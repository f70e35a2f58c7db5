/*
 * Shows a stack in a dialog-sized box that holds a full viewer page with its own bar. The route
 * function closes over the text and returns a route for the caller to show.
 */
import { DialogRoute } from '../../../platform/widgets/routes/DialogRoute';
import { ViewerScaffold } from './ViewerScaffold';
import { viewerStyle } from './viewerStyle';

/** The whole stack as plain text, scrollable both ways, each line three times the font size high. */
export function _StackTraceView({ stack }: { stack: string }) {
  // The relative box is what the scaffold's absolute layout fills; without it the page would take
  // its size from some outer box. The text is as wide as its longest line, and at least the full
  // width, so the scaffold's body scrolls sideways. Line height is 14 × 3 = 42px.
  return (
    <div
      style={{
        position: 'relative',
        width: 'calc(100vw - 48px)',
        height: 'calc(100vh - 96px)',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <ViewerScaffold title="Stack Detail" testId="stack-trace-view">
        <pre
          style={{
            margin: 0,
            padding: '0 12px',
            width: 'max-content',
            minWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'left',
            whiteSpace: 'pre',
            fontFamily: 'inherit',
            fontSize: viewerStyle.fontSize,
            lineHeight: `${viewerStyle.fontSize * 3}px`,
            color: viewerStyle.text,
          }}
        >
          {stack}
        </pre>
      </ViewerScaffold>
    </div>
  );
}

export function stackTraceRoute(stack: string): DialogRoute {
  return new DialogRoute({ builder: () => <_StackTraceView stack={stack} /> });
}

/*
 * Shows one event as a page of key and value rows, built from the object that `asMap` returns. The
 * stack is not printed in its row: a button there pushes a separate page with it, and the bar's
 * button pushes the field explanations for the same event. `eventDetailRoute` wraps the page in a
 * named route for callers to push.
 */
import type { CSSProperties } from 'react';
import { Navigator } from '../../../platform/widgets/Navigator';
import { PageRoute } from '../../../platform/widgets/routes/PageRoute';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import type { ApmEvent } from '../../event/ApmEvent';
import { EVENT_DETAIL_ROUTE } from '../developRouteNames';
import { stackTraceRoute } from './_StackTraceView';
import { eventFieldExplainRoute } from './EventFieldExplainPage';
import { softBreaks } from './softBreaks';
import { ViewerBarTextButton } from './ViewerAppBar';
import { ViewerScaffold } from './ViewerScaffold';
import { viewerDivider, viewerStyle, viewerText } from './viewerStyle';

/**
 * These rows are coloured by key alone, so a count of 0 is red too.
 */
const RED_KEYS: ReadonlySet<string> = new Set(['jank_count', 'critical_jank_count']);

const row: CSSProperties = {
  ...viewerDivider,
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '6px 0',
  boxSizing: 'border-box',
};
const keyCell: CSSProperties = { ...viewerText, width: 100, flexShrink: 0, textAlign: 'center', padding: '0 4px' };
/**
 * `minWidth: 0` lets the cell shrink below its content's width; without it a long unbroken value
 * could push the row wider than the page.
 */
const valueCell: CSSProperties = {
  ...viewerText,
  flex: 1,
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '0 8px',
};

function ShowStackButton({ stack }: { stack: string }) {
  // The context locates the Navigator above this button, which receives the stack page.
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => void Navigator.of(context).push(stackTraceRoute(stack))}
      style={{
        height: 32,
        padding: '0 16px',
        border: 0,
        borderRadius: 16,
        background: viewerStyle.primary,
        color: viewerStyle.onPrimary,
        fontSize: viewerStyle.fontSize,
      }}
    >
      show stack
    </button>
  );
}

/** Every field of one event, with its row number on top. */
export function DetailInfoDialog({ index, event }: { index: number; event: ApmEvent }) {
  const context = useBuildContext();
  // Rows follow the property order of this object. A null value is turned into the word "null" by
  // `String`, except for the stack, which goes to its button.
  const entries = Object.entries(event.asMap());
  return (
    <ViewerScaffold
      title="详细信息"
      testId="event-detail-page"
      actions={
        <ViewerBarTextButton
          label="字段说明"
          onPress={() => void Navigator.of(context).push(eventFieldExplainRoute(event))}
        />
      }
    >
      <div style={row}>
        <div style={keyCell}>Index</div>
        <div style={valueCell}>{String(index)}</div>
      </div>
      {entries.map(([key, value]) => {
        const color = RED_KEYS.has(key) ? viewerStyle.red : viewerStyle.text;
        return (
          <div key={key} style={row} data-detail-key={key}>
            <div style={{ ...keyCell, color }}>{softBreaks(key, '_')}</div>
            <div style={{ ...valueCell, color }}>
              {key === 'crash_thread_stack' ? <ShowStackButton stack={value ?? ''} /> : softBreaks(String(value), '$')}
            </div>
          </div>
        );
      })}
    </ViewerScaffold>
  );
}

export function eventDetailRoute(index: number, event: ApmEvent): PageRoute {
  return new PageRoute({
    settings: { name: EVENT_DETAIL_ROUTE, arguments: null },
    // The row number is fixed when the route is made, so it does not change if the list behind is
    // reordered.
    builder: () => <DetailInfoDialog index={index} event={event} />,
  });
}

import { useScreenWidth } from '../../../platform/media/MediaQuery';
import { PageRoute } from '../../../platform/widgets/routes/PageRoute';
import type { ApmEvent } from '../../event/ApmEvent';
import { EVENT_FIELD_EXPLAIN_ROUTE } from '../developRouteNames';
import { eventFieldGlossary } from '../eventFieldGlossary';
import { softBreaks } from './softBreaks';
import { ViewerScaffold } from './ViewerScaffold';
import { viewerStyle, viewerText } from './viewerStyle';

const cell = {
  ...viewerText,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  // Room above and below a text that wraps, so that it never touches the dividers.
  padding: '6px 4px',
  boxSizing: 'border-box',
  borderBottom: `1px solid ${viewerStyle.divider}`,
} as const;

/** What each field of the event's kind means, in a two-column grid. */
export function EventFieldExplainPage({ event }: { event: ApmEvent }) {
  const glossary = eventFieldGlossary(event);
  // Cells five times as wide as high; a row whose text wraps grows taller instead of spilling over its dividers.
  const rowHeight = useScreenWidth() / 2 / 5;
  return (
    <ViewerScaffold title="字段说明" testId="event-field-explain-page">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: `minmax(${rowHeight}px, auto)` }}>
        {glossary.map(([key, explanation]) => [
          <div key={`${key}-key`} data-field-key={key} style={cell}>
            {softBreaks(key, '_')}
          </div>,
          <div key={`${key}-text`} data-field-text={key} style={cell}>
            {explanation}
          </div>,
        ])}
      </div>
    </ViewerScaffold>
  );
}

export function eventFieldExplainRoute(event: ApmEvent): PageRoute {
  return new PageRoute({
    settings: { name: EVENT_FIELD_EXPLAIN_ROUTE, arguments: null },
    builder: () => <EventFieldExplainPage event={event} />,
  });
}

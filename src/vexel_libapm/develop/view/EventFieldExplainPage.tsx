import { PageRoute } from '../../../platform/widgets/routes/PageRoute';
import type { ApmEvent } from '../../event/ApmEvent';
import { EVENT_FIELD_EXPLAIN_ROUTE } from '../developRouteNames';
import { eventFieldGlossary } from '../eventFieldGlossary';
import { softBreaks } from './softBreaks';
import { ViewerScaffold } from './ViewerScaffold';
import { viewerStyle, viewerText } from './viewerStyle';

const cell = {
  ...viewerText,
  // Five times as wide as high; a long explanation makes its row taller instead of being cut.
  minHeight: 0,
  aspectRatio: '5 / 1',
  height: 'auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '0 4px',
  boxSizing: 'border-box',
  borderBottom: `1px solid ${viewerStyle.divider}`,
} as const;

/** What each field of the event's kind means, in a two-column grid. */
export function EventFieldExplainPage({ event }: { event: ApmEvent }) {
  const glossary = eventFieldGlossary(event);
  return (
    <ViewerScaffold title="字段说明" testId="event-field-explain-page">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {glossary.map(([key, explanation]) => [
          <div key={`${key}-key`} data-field-key={key} style={cell}>
            {softBreaks(key, '_')}
          </div>,
          <div key={`${key}-text`} style={cell}>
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

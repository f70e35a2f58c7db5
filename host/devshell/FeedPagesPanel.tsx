import { useState } from 'react';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { MOMENT_TOPICS } from '../data/MomentStore';
import { kvStores } from '../handlers/brioBase';
import { openHostRoute } from '../handlers/pageContainer';
import { formatValue } from './formatValue';
import { useRecorderTick } from './useRecorderTick';

const LOCATION_KEY = 'last_request_location_timestamp';

/**
 * Shortcuts to the seeded city and topic feeds, and the stored time of the
 * city page's last location-permission request (cleared to ask again today).
 * The permission itself is set in the picker panel.
 */
export function FeedPagesPanel({ host }: { host: SimulatedHost }) {
  useRecorderTick(host.recorder);
  const [error, setError] = useState('');
  const open = (uri: string, params: Record<string, string>) => {
    setError('');
    openHostRoute(host, uri, params).catch((e: unknown) => setError(errorText(e)));
  };
  // The first school's city: the moment store seeds its posts there (without building the store here).
  const city = campusDirectoryOf(host).schools()[0]?.city ?? '';
  const stored = kvStores(host).get('default')?.get(LOCATION_KEY);
  return (
    <div data-testid="feed-pages-panel">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <button type="button" data-testid="open-city-feed" onClick={() => open('vexel://page/momentCity', { city })}>
          City: {city}
        </button>
        {MOMENT_TOPICS.slice(0, 3).map((topic) => (
          <button
            type="button"
            key={String(topic.tagId)}
            data-testid={`open-topic-feed-${topic.tagId}`}
            onClick={() => open('vexel://page/momentTopic', { topicId: String(topic.tagId), topicName: topic.tagName })}
          >
            #{topic.tagName}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 6 }}>
        <span data-testid="location-request-time">
          {LOCATION_KEY} = {stored === undefined ? '(none)' : formatValue(stored)}
        </span>{' '}
        <button
          type="button"
          data-testid="clear-location-request-time"
          disabled={stored === undefined}
          onClick={() => {
            kvStores(host).get('default')?.delete(LOCATION_KEY);
            host.recorder.record('note', '', 'kvStore', { cleared: LOCATION_KEY });
          }}
        >
          Clear
        </button>
      </div>
      {error && <div className="error">{error}</div>}
    </div>
  );
}

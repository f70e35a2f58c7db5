/*
 * Sends the gifIndex broadcast to the simulated host with a card index and a list source. Two
 * number fields keep their values in React state, and the Send button passes them on, while the
 * two preset buttons send fixed pairs and leave the fields as they are. All three go through one
 * function, which records whether the broadcast was taken and so decides if the warning shows.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { sendHostBroadcast } from '../handlers/brioBase';

const GIF_INDEX = 'vexel://bridge/moment/gifIndex';

/** The host's "gifIndex" broadcast: the card at card_index of the list card_list_source plays its GIFs, the others stop. */
export function GifIndexPanel({ host }: { host: SimulatedHost }) {
  const [cardIndex, setCardIndex] = useState(0);
  const [listSource, setListSource] = useState(0);
  const [missed, setMissed] = useState(false);
  const send = (index: number, source: number) => {
    // Each send overwrites the flag, so the warning describes the latest attempt alone and
    // disappears after the next broadcast that gets a truthy result.
    setMissed(!sendHostBroadcast(host, GIF_INDEX, { card_index: index, card_list_source: source }));
  };
  // Keeps the state a finite integer: "2.7" becomes 2, "-1.5" becomes -1, and a cleared field
  // becomes 0 because Number('') is 0.
  const number = (value: string) => (Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : 0);
  return (
    <div data-testid="gif-index-panel">
      <label>
        card_index{' '}
        <input
          data-testid="gif-index-card"
          type="number"
          value={cardIndex}
          onChange={(e) => setCardIndex(number(e.target.value))}
          style={{ width: 50 }}
        />
      </label>{' '}
      <label>
        card_list_source{' '}
        <input
          data-testid="gif-index-source"
          type="number"
          value={listSource}
          onChange={(e) => setListSource(number(e.target.value))}
          style={{ width: 50 }}
        />
      </label>
      <div>
        <button type="button" data-testid="gif-index-send" onClick={() => send(cardIndex, listSource)}>
          Send
        </button>
        <button type="button" data-testid="gif-index-restart" onClick={() => send(0, 0)}>
          Play (0, 0)
        </button>
        <button type="button" data-testid="gif-index-stop" onClick={() => send(1, 0)}>
          Stop (1, 0)
        </button>
        {missed && <span className="err"> (module not listening yet)</span>}
      </div>
    </div>
  );
}

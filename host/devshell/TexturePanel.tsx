import { useEffect, useReducer, useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { textureHostOf } from '../handlers/texture';
import type { TextureFault } from '../texture/TextureFault';

const FAULTS: Record<string, TextureFault> = {
  'Decode failure': { kind: 'decodeFailure' },
  'Download failure': { kind: 'downloadFailure', message: 'timeout' },
  'Slow download (3 s)': { kind: 'slowDownload', ms: 3000 },
  'Download never ends': { kind: 'stall' },
  'Draw failure': { kind: 'drawFailure' },
  'No texture id': { kind: 'acquireFailure' },
};

/** Memory pressure, picture faults and the textures the host keeps. */
export function TexturePanel({ host }: { host: SimulatedHost }) {
  const renderer = textureHostOf(host);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [fault, setFault] = useState(Object.keys(FAULTS)[0] ?? '');
  const [match, setMatch] = useState('');
  useEffect(() => renderer.onChange(refresh), [renderer]);
  const textures = renderer.liveTextures();

  return (
    <div data-testid="texture-panel">
      <button type="button" data-testid="memory-pressure" onClick={() => renderer.memoryPressure()}>
        Memory pressure
      </button>
      <div>
        <select data-testid="texture-fault" value={fault} onChange={(e) => setFault(e.target.value)}>
          {Object.keys(FAULTS).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <input
          data-testid="texture-fault-match"
          placeholder="address contains (all when empty)"
          value={match}
          onChange={(e) => setMatch(e.target.value)}
        />
        <button
          type="button"
          onClick={() => {
            const chosen = FAULTS[fault];
            if (chosen) renderer.addFault(chosen, { match: match.trim() || null });
          }}
        >
          Add fault
        </button>
        <button type="button" onClick={() => renderer.clearFaults()} disabled={renderer.activeFaults.length === 0}>
          Clear faults ({renderer.activeFaults.length})
        </button>
      </div>
      <div data-testid="texture-count">Textures: {textures.length}</div>
      <ul className="texture-list">
        {textures.slice(-8).map((t) => (
          <li key={t.id} title={t.key.url}>
            #{t.id} {t.picture ? `${t.picture.width}×${t.picture.height}` : '…'}{' '}
            {t.animated ? (t.running ? '▶' : '⏸') : ''} {t.key.url.split('/').pop()}
          </li>
        ))}
      </ul>
    </div>
  );
}

/*
 * Lets a developer trigger memory pressure, add or clear texture faults, and watch the live
 * textures. The renderer owns all of that state: the panel reads it afresh on each render, and the
 * renderer's change callback does nothing but force another render.
 */
import { useEffect, useReducer } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { textureHostOf } from '../handlers/texture';
import type { TextureFault } from '../texture/TextureFault';
import { AddressFaultPicker } from './AddressFaultPicker';

/**
 * Keys are the labels in plain words; the chosen fault comes back through onAdd together with its
 * match and goes to the renderer.
 */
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
  // The number is never read; raising it is what makes React render again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The function onChange returns becomes the effect's cleanup.
  useEffect(() => renderer.onChange(refresh), [renderer]);
  const textures = renderer.liveTextures();

  return (
    <div data-testid="texture-panel">
      <button type="button" data-testid="memory-pressure" onClick={() => renderer.memoryPressure()}>
        Memory pressure
      </button>
      <AddressFaultPicker
        testIdPrefix="texture"
        faults={FAULTS}
        activeCount={renderer.activeFaults.length}
        onAdd={(fault, match) => renderer.addFault(fault, { match })}
        onClear={() => renderer.clearFaults()}
      />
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

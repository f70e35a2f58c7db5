import { useEffect, useRef } from 'react';
import type { Recorder } from '../core/Recorder';
import { formatValue } from './formatValue';
import { useRecorderTick } from './useRecorderTick';

const MAX_ROWS = 400;

/** Live log of channel traffic, newest at the bottom. */
export function TrafficLog({ recorder }: { recorder: Recorder }) {
  useRecorderTick(recorder);
  const rows = recorder.all().slice(-MAX_ROWS);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  });
  return (
    <div className="panel traffic" ref={box} data-testid="traffic-log">
      {rows.map((e) => (
        <div className="row" key={e.seq} data-kind={e.kind} data-method={e.method}>
          <span className="kind">{e.kind}</span> <span className="channel">{e.channel}</span>{' '}
          <span className="method">{e.method}</span> {formatValue(e.data)}
          {e.error !== undefined && <span className="err"> ✗ {e.error}</span>}
        </div>
      ))}
    </div>
  );
}

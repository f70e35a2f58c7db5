import { useEffect, useRef, useState } from 'react';
import type { RecordEntry, Recorder } from '../core/Recorder';
import { formatValue } from './formatValue';

const MAX_ROWS = 400;

/** Live log of channel traffic, newest at the bottom. */
export function TrafficLog({ recorder }: { recorder: Recorder }) {
  const [rows, setRows] = useState<readonly RecordEntry[]>(() => recorder.all().slice(-MAX_ROWS));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let scheduled = false;
    const unsubscribe = recorder.subscribe(() => {
      // Coalesce bursts (start-up sends dozens of calls) into one render per frame.
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        setRows(recorder.all().slice(-MAX_ROWS));
      });
    });
    return unsubscribe;
  }, [recorder]);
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

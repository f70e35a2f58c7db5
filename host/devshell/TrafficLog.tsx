import {
  memo,
  type UIEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { RecordEntry, Recorder } from '../core/Recorder';
import { fillTrafficLine } from './fillTrafficLine';
import { formatValueWhole } from './formatValue';
import { TrafficLogRows } from './TrafficLogRows';
import { useVirtualizer } from './useVirtualizer';

/** Height of a folded row; opened rows are measured. */
const ROW_HEIGHT = 19;
/** More than the rows a window can show at once: row elements are reused by slot. */
const ROW_SLOTS = 256;

const TrafficRow = memo(function TrafficRow({
  entry,
  index,
  open,
}: {
  entry: RecordEntry;
  index: number;
  open: boolean;
}) {
  const line = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (line.current) fillTrafficLine(line.current, entry, index, open);
  }, [entry, index, open]);
  return (
    <>
      <div className="line" ref={line} />
      {open && (
        <pre className="whole" data-testid="traffic-whole">
          {formatValueWhole(entry.data)}
        </pre>
      )}
    </>
  );
});

/**
 * Live log of channel traffic, newest at the bottom: taken once per frame,
 * only the rows in view are drawn, and it follows the newest row only while
 * it is scrolled to the end.
 */
export function TrafficLog({ recorder }: { recorder: Recorder }) {
  const model = useMemo(() => new TrafficLogRows(recorder), [recorder]);
  // One render per frame at most: the rows take the recorder's messages once per animation frame.
  const { rows, count, paused, held } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const [filter, setFilter] = useState('');
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer<HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (index) => rows[index]?.seq ?? -index,
    overscan: 8,
  });
  const toggle = useCallback(
    (seq: number, index: number) => {
      const folding = opened.has(seq);
      const next = new Set(opened);
      if (folding) next.delete(seq);
      else next.add(seq);
      setOpened(next);
      // A folded row is no longer measured: it goes back to one line.
      if (folding) virtualizer.resizeItem(index, ROW_HEIGHT);
    },
    [opened, virtualizer],
  );
  // Follows the newest row only while the view is at the end: a developer who scrolled up keeps their place.
  const atEnd = useRef(true);
  useLayoutEffect(() => {
    // One plain scroll after the rows grew (the virtualiser hears it and draws the new range).
    if (atEnd.current && scroller && count > 0) scroller.scrollTop = virtualizer.getTotalSize();
  }, [scroller, count, virtualizer]);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    atEnd.current = el.scrollHeight - el.clientHeight - el.scrollTop <= 4;
  }, []);

  return (
    <div className="panel traffic" data-testid="traffic-log">
      <div className="traffic-bar">
        <h2>Traffic</h2>
        <input
          data-testid="traffic-filter"
          type="search"
          placeholder="filter: channel, method, text"
          value={filter}
          onChange={(event) => {
            setFilter(event.target.value);
            model.setFilter(event.target.value);
          }}
        />
        <button type="button" data-testid="traffic-pause" onClick={() => model.setPaused(!paused)}>
          {paused ? `Resume${held > 0 ? ` (${held} new)` : ''}` : 'Pause'}
        </button>
        <button type="button" data-testid="traffic-clear" onClick={() => model.clear()}>
          Clear
        </button>
        <span className="count" data-testid="traffic-count">
          {count} rows
        </span>
      </div>
      <div
        className="traffic-scroll"
        ref={setScroller}
        onScroll={onScroll}
        onClick={(event) => {
          // The fold buttons are plain elements of the rows' lines: one handler for all of them.
          const fold = (event.target as Element).closest<HTMLElement>('button.fold');
          if (fold) toggle(Number(fold.dataset.seq), Number(fold.dataset.index));
        }}
        data-testid="traffic-rows"
      >
        <div className="traffic-space" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = rows[item.index];
            if (!entry) return null;
            const open = opened.has(entry.seq);
            return (
              <div
                // Keyed by slot, not by message: rows that scroll in reuse the elements of those that left.
                key={item.index % ROW_SLOTS}
                className="row"
                data-index={item.index}
                data-kind={entry.kind}
                data-method={entry.method}
                // Folded rows are one line high; only opened ones are measured.
                ref={open ? virtualizer.measureElement : undefined}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <TrafficRow entry={entry} index={item.index} open={open} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

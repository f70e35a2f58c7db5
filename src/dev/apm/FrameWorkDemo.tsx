/*
 * Moves a box by requestAnimationFrame while spending a chosen number of milliseconds of each
 * frame in a busy loop. The running flag starts and stops the loop through an effect, and the
 * chosen work reaches the loop through a ref. A separate button blocks once for 150 ms, whether or
 * not the animation runs.
 */
import { useEffect, useRef, useState } from 'react';

const WORK_CHOICES = [0, 8, 12] as const;
type Work = (typeof WORK_CHOICES)[number];

/** Keeps the main thread busy for `ms`. */
export function blockMainThread(ms: number): void {
  // The loop is synchronous, so no input, timer or paint is handled until it ends. With 0 the
  // deadline has already been reached and it returns at once.
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

const action = {
  flex: 1,
  padding: '10px 0',
  border: 0,
  borderRadius: 20,
  background: '#00DAC9',
  color: '#fff',
  fontSize: 15,
} as const;

function choice(selected: boolean) {
  return {
    flex: 1,
    padding: '6px 0',
    border: `1px solid ${selected ? '#00DAC9' : '#e5e5e5'}`,
    borderRadius: 14,
    background: selected ? '#E5FBF9' : '#fff',
    color: selected ? '#00A99C' : '#666',
    fontSize: 13,
  } as const;
}

/** A box moved on every animation frame with a chosen amount of work per frame, and a 150 ms block. */
export function FrameWorkDemo() {
  const [running, setRunning] = useState(false);
  const [work, setWork] = useState<Work>(0);
  const box = useRef<HTMLDivElement>(null);
  const workRef = useRef<Work>(work);
  // The frame callback reads this ref, so a new choice applies from the next frame without
  // restarting the effect, which depends on running alone.
  workRef.current = work;

  useEffect(() => {
    if (!running) return;
    let request = 0;
    const step = (timestamp: number) => {
      // The newest id must be kept, because the cleanup cancels the one pending frame.
      request = requestAnimationFrame(step);
      blockMainThread(workRef.current);
      // Position follows time, not frame count, so slow frames make the box jump instead of lag:
      // at 2000 ms, 250 % 240 gives 10 px.
      const x = (timestamp / 8) % 240;
      if (box.current) box.current.style.transform = `translateX(${x}px)`;
    };
    request = requestAnimationFrame(step);
    return () => cancelAnimationFrame(request);
  }, [running]);

  return (
    <div>
      <div style={{ position: 'relative', height: 36, margin: '0 0 10px', background: '#f7f7f7', borderRadius: 8 }}>
        <div
          ref={box}
          data-testid="apm-animation-box"
          style={{
            position: 'absolute',
            top: 6,
            left: 6,
            width: 24,
            height: 24,
            borderRadius: 6,
            background: '#00DAC9',
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '0 0 10px' }} role="radiogroup" aria-label="每帧工作量">
        {WORK_CHOICES.map((ms) => (
          <button
            key={ms}
            type="button"
            role="radio"
            aria-checked={work === ms}
            style={choice(work === ms)}
            onClick={() => setWork(ms)}
          >
            每帧 {ms} ms
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <button type="button" style={action} aria-pressed={running} onClick={() => setRunning((r) => !r)}>
          {running ? '停止动画' : '动画'}
        </button>
        <button type="button" style={action} onClick={() => blockMainThread(150)}>
          卡顿
        </button>
      </div>
    </div>
  );
}

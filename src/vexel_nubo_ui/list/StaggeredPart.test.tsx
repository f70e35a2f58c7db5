/*
 * Drives `StaggeredPart` inside a real `StaggeredRow`, with the shared mount queue deciding when
 * each is built or taken down. One test turns a built row to leaving and reads the order of
 * removal from a log; the other spends render time so that the part has to wait. State read right
 * after `act` shows what the first commit did, and `waitFor` covers the later frames.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StaggeredPart } from './StaggeredPart';
import { StaggeredRow } from './StaggeredRow';

afterEach(cleanup);

/** A part of a row as slow to build as a card's text and author line on a phone. */
function Slow({ ms }: { ms: number }) {
  // Spins instead of using a timer: the time must pass inside the render, before the sibling after
  // it asks the queue for room.
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Building.
  }
  return <div data-testid="slow">作者与正文</div>;
}

/** Says when it is taken down. */
function Down({ name, log }: { name: string; log: string[] }) {
  // Only the cleanup logs. `log` and `name` stay the same across rerenders, so it runs on unmount
  // alone, in the commit that removes the view.
  useLayoutEffect(() => () => void log.push(name), [log, name]);
  return <div data-testid={name}>{name}</div>;
}

describe('StaggeredPart', () => {
  it('goes before the rest of its row once the row has scrolled away, and the row leaves last', async () => {
    const log: string[] = [];
    const row = (leaving: boolean) => (
      <StaggeredRow extent={300} priority={0} leaving={leaving} onLeave={() => log.push('leave')}>
        <Down name="text" log={log} />
        <StaggeredPart extent={120}>
          <Down name="pictures" log={log} />
        </StaggeredPart>
      </StaggeredRow>
    );
    const { rerender } = render(row(false));
    // The part must be built before the row leaves, or it would have nothing to take down and log.
    await waitFor(() => expect(screen.getByTestId('pictures')).toBeTruthy());
    act(() => rerender(row(true)));
    // Nothing goes in the render that finds the row gone: each waits for a frame with room.
    expect(log).toEqual([]);
    // The row queues its `leave` only after its own content is gone, so that entry comes last.
    await waitFor(() => expect(log).toEqual(['pictures', 'text', 'leave']));
  });

  it('comes a frame after the rest of its row when the row has used up the frame, in a box of its height', async () => {
    act(() => {
      render(
        <StaggeredRow extent={300} priority={0}>
          <Slow ms={6} />
          <StaggeredPart extent={120}>
            <div data-testid="pictures">九宫格</div>
          </StaggeredPart>
        </StaggeredRow>,
      );
    });
    expect(screen.getByTestId('slow')).toBeTruthy();
    expect(screen.queryByTestId('pictures')).toBeNull();
    const waiting = document.querySelector<HTMLElement>('[data-part-waiting]');
    expect(waiting?.style.height).toBe('120px');
    await waitFor(() => expect(screen.getByTestId('pictures')).toBeTruthy());
    expect(document.querySelector('[data-part-waiting]')).toBeNull();
  });
});

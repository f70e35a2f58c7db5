/*
 * Takes AnchoredOverlay through mounting, rebuilding, hiding and unmounting, and checks when its
 * entry appears and goes. Showing and hiding happen in a post-frame callback, so the tests await a
 * frame before checking their effect, while unmounting removes the entry at once. The first two
 * tests provide no container overlay and look for the menu in the document; the last supplies an
 * OverlayState and counts its entries.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { OverlayState } from '../../../platform/widgets/OverlayState';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';
import { LeftByAlignTopPositioned } from '../positioned/LeftByAlignTopPositioned';
import { AnchoredOverlay } from './AnchoredOverlay';

/**
 * Wrapped in act so that state updates made by the post-frame callback are rendered before the
 * next check.
 */
const frame = () => act(() => SchedulerBinding.instance.endOfFrame);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The anchor's box (happy-dom lays nothing out).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(200, 50, 40, 20));
});
afterEach(cleanup);

function Menu({
  show,
  builder,
}: {
  show: boolean;
  builder: (c: unknown, center: { x: number; y: number }, size: { width: number; height: number }) => ReactNode;
}) {
  return <AnchoredOverlay showOverlay={show} overlayBuilder={builder} child={<span>anchor</span>} />;
}

describe('AnchoredOverlay', () => {
  test('shown after the first frame with the anchor centre and size; a rebuild keeps the entry; hiding removes it', async () => {
    const builder = vi.fn((_c: unknown, center: { x: number; y: number }) => (
      <LeftByAlignTopPositioned left={center.x} top={center.y}>
        <span>menu</span>
      </LeftByAlignTopPositioned>
    ));
    const { rerender } = render(<Menu show builder={builder} />);
    expect(screen.queryByText('menu')).toBeNull();
    await frame();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(1);
    // The centre is the mocked box's corner plus half its size: 200 + 40 / 2 = 220 and 50 + 20 / 2
    // = 60. The slice drops the context argument.
    expect(builder.mock.calls[0]?.slice(1)).toEqual([
      { x: 220, y: 60 },
      { width: 40, height: 20 },
    ]);
    rerender(<Menu show builder={builder} />);
    await frame();
    // The rebuild finds an entry that is still wanted and leaves it alone, and the entry's content
    // is built once in a state initialiser.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('menu')).toHaveLength(1);
    rerender(<Menu show={false} builder={builder} />);
    expect(screen.queryByText('menu')).not.toBeNull(); // only after the next frame
    await frame();
    expect(screen.queryByText('menu')).toBeNull();
    // A single 'addToOverlay' shows that the rebuild inserted no second entry.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(['addToOverlay', 'hideOverlay']);
  });

  test('disposing the anchor while shown removes the overlay', async () => {
    render(<Menu show builder={() => <span>menu</span>} />);
    await frame();
    expect(screen.getByText('menu')).toBeTruthy();
    cleanup();
    expect(screen.queryByText('menu')).toBeNull();
    // dispose logs first, then hides the entry it still holds; no frame is awaited.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(['addToOverlay', 'dispose', 'hideOverlay']);
  });

  test("in a page, the entry goes into the container's overlay and leaves it with the anchor", async () => {
    const overlay = new OverlayState();
    const view = render(
      <WidgetContexts.overlay.Provider value={overlay}>
        <Menu show builder={() => <span>menu</span>} />
      </WidgetContexts.overlay.Provider>,
    );
    // Rendering only schedules the insertion, so the overlay is still empty here.
    expect(overlay.entries).toHaveLength(0);
    await frame();
    expect(overlay.entries).toHaveLength(1);
    view.unmount();
    expect(overlay.entries).toHaveLength(0);
  });
});

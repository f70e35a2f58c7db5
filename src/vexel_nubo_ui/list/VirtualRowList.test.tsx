import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonScroller } from '../../common/widgets/refresh/CommonScroller';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { VirtualRowList } from './VirtualRowList';

const ROWS = Array.from({ length: 50 }, (_, i) => `第${i}行`);

/** The indices the list has built, in order; a row built again shows twice. */
let builds: number[] = [];
/** Time a row takes to build: more than a frame's budget makes each frame build one row. */
let buildMs = 0;

function renderRow(list: readonly string[], index: number) {
  builds.push(index);
  const until = performance.now() + buildMs;
  while (performance.now() < until) {
    // A row as slow as a card on a phone.
  }
  return <div data-testid="row">{list[index]}</div>;
}

/** Keys asked for: a pass over all rows asks for every one. */
let keysAsked = 0;
const keyOf = (row: string | undefined, index: number) => {
  keysAsked++;
  return row ?? `i${index}`;
};
const extentOf = () => 100;

function List({ rows }: { rows: readonly string[] }) {
  return (
    <CommonScroller
      noMore
      child={<VirtualRowList testId="rows" rows={rows} extentOf={extentOf} keyOf={keyOf} renderRow={renderRow} />}
    />
  );
}

const shownRows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

beforeEach(() => {
  builds = [];
  buildMs = 0;
  // The scroll box is 375 x 600, as laid out by a browser.
  const isScroller = (element: Element) => element.classList.contains('pull-refresh-scroller');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? 375 : 0;
  });
  // Each row is 100 px high.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 100;
  });
});

afterEach(cleanup);

describe('VirtualRowList', () => {
  it('starts building the rows in view on the render that mounts its scroller too', async () => {
    act(() => {
      render(<List rows={ROWS} />);
    });
    expect(shownRows()[0]).toBe(ROWS[0]);
    // 600 px of 100 px rows, and the four rows of overscan below them.
    await waitFor(() => expect(shownRows()).toEqual(ROWS.slice(0, 10)));
    expect(screen.getByTestId('rows').style.height).toBe('5000px');
  });

  it('builds slow rows one a frame, each waiting row keeping its place with a box of its height', async () => {
    buildMs = 6;
    act(() => {
      render(<List rows={ROWS} />);
    });
    expect(shownRows()).toEqual([ROWS[0]]);
    const waiting = document.querySelectorAll<HTMLElement>('[data-row-waiting]');
    expect(waiting).toHaveLength(9);
    expect([...waiting].every((box) => box.style.height === '100px')).toBe(true);
    await waitFor(() => expect(shownRows()).toEqual(ROWS.slice(0, 10)));
    expect(builds).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('does not build its rows again, nor go over all of them, when it renders for a scroll', async () => {
    act(() => {
      render(<List rows={ROWS} />);
    });
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    builds = [];
    keysAsked = 0;
    const scroller = document.querySelector('.pull-refresh-scroller') as HTMLElement;
    // Down by two rows: rows 2 to 7 in view, and two more of overscan come in below.
    scroller.scrollTop = 200;
    act(() => {
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shownRows()).toEqual(ROWS.slice(0, 12)));
    expect(builds).toEqual([10, 11]);
    expect(keysAsked).toBeLessThan(ROWS.length);
  });

  it('takes down the rows a fling left behind in the frames after, the nearest six kept till then', async () => {
    act(() => {
      render(<List rows={ROWS} />);
    });
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    const scroller = document.querySelector('.pull-refresh-scroller') as HTMLElement;
    // Rows 20 to 25 in view, 16 to 29 mounted.
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    // The scroll's render comes in the frame after the scroll event, before that frame's later callbacks: what
    // that frame draws is read there.
    let drawn: (string | null)[] = [];
    await act(
      () =>
        new Promise<void>((resolve) =>
          SchedulerBinding.instance.scheduleFrameCallback(() => {
            drawn = shownRows();
            resolve();
          }),
        ),
    );
    expect(drawn.slice(0, 6)).toEqual(ROWS.slice(4, 10));
    await waitFor(() => expect(shownRows()).toEqual(ROWS.slice(16, 30)));
  });

  it('moves the rows after a row that comes out taller than its waiting box in the frame that builds it', async () => {
    buildMs = 6;
    // A row is guessed at 60 px and built at 100: its waiting box is 60 high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.index === undefined) return 0;
      return this.querySelector('[data-row-waiting]') ? 60 : 100;
    });
    const top = (slot: Element) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec((slot as HTMLElement).style.transform)?.[1]);
    // Drawn in each frame: every built row's next row starts right below it.
    const misplaced: string[] = [];
    let frames = 0;
    let watching = true;
    const look = () => {
      if (!watching) return;
      frames++;
      const slots = [...document.querySelectorAll('[data-index]')];
      slots.forEach((slot, i) => {
        const next = slots[i + 1];
        if (!next || slot.querySelector('[data-row-waiting]')) return;
        if (Number(next.getAttribute('data-index')) !== Number(slot.getAttribute('data-index')) + 1) return;
        if (top(next) - top(slot) !== 100)
          misplaced.push(`${slot.getAttribute('data-index')}: ${top(slot)} ${top(next)}`);
      });
      SchedulerBinding.instance.addPostFrameCallback(look);
    };
    SchedulerBinding.instance.addPostFrameCallback(look);
    act(() => {
      render(<List rows={ROWS} />);
    });
    await waitFor(() => expect(shownRows()).toContain(ROWS[9]));
    // While the list scrolls, the rows that come in are built and measured too.
    const scroller = document.querySelector('.pull-refresh-scroller') as HTMLElement;
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(shownRows()).toContain(ROWS[25]));
    watching = false;
    expect(frames).toBeGreaterThan(10);
    expect(misplaced).toEqual([]);
  });

  it('shows rows that arrive after the scroller was mounted empty', async () => {
    const { rerender } = render(<List rows={[]} />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    act(() => rerender(<List rows={ROWS.slice(0, 3)} />));
    await waitFor(() => expect(shownRows()).toEqual(ROWS.slice(0, 3)));
  });
});

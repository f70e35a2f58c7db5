import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonScroller } from '../../common/widgets/refresh/CommonScroller';
import { VirtualRowList } from './VirtualRowList';

const ROWS = Array.from({ length: 50 }, (_, i) => `第${i}行`);

function List({ rows }: { rows: readonly string[] }) {
  return (
    <CommonScroller
      noMore
      child={
        <VirtualRowList
          testId="rows"
          rows={rows}
          extentOf={() => 100}
          keyOf={(row, index) => row ?? `i${index}`}
          renderRow={(list, index) => <div data-testid="row">{list[index]}</div>}
        />
      }
    />
  );
}

beforeEach(() => {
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
  it('shows the rows in view on the render that mounts its scroller too, with no further render', () => {
    act(() => {
      render(<List rows={ROWS} />);
    });
    const shown = screen.getAllByTestId('row').map((row) => row.textContent);
    // 600 px of 100 px rows, and the four rows of overscan below them.
    expect(shown).toEqual(ROWS.slice(0, 10));
    expect(screen.getByTestId('rows').style.height).toBe('5000px');
  });

  it('shows rows that arrive after the scroller was mounted empty', () => {
    const { rerender } = render(<List rows={[]} />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    act(() => rerender(<List rows={ROWS.slice(0, 3)} />));
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(ROWS.slice(0, 3));
  });
});

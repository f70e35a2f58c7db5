/*
 * Tests when an on-demand page asks for its module and what it shows meanwhile, using a mock
 * loader whose calls are counted. `CounterPage` carries state so that a remount would show, and
 * `Boundary` turns a failed load into readable text. `whenPagesLoaded` is awaited inside `act` so
 * that the update following a load is applied before the text is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageOnDemand, whenPagesLoaded } from './pageOnDemand';

afterEach(cleanup);

let mounts = 0;

/** A page with state of its own, counting its mounts. */
function CounterPage({ label }: { label: string }) {
  // The initializer runs when an instance is created and not when it re-renders, so `mounts` above
  // 1 means the page's state was built again.
  const [count, setCount] = useState(() => {
    mounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  /**
   * The error is kept as text, so a failed load reads "Error: chunk gone" in the rendered message.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

describe('pageOnDemand', () => {
  it('loads the module on first render only, then renders the page with its props, mounted once', async () => {
    mounts = 0;
    // Replaced by the promise's resolver once the loader runs, which lets the test hold the module
    // back and see the empty container first.
    let arrive = (_module: { CounterPage: typeof CounterPage }) => {};
    const load = vi.fn(() => new Promise<{ CounterPage: typeof CounterPage }>((resolve) => (arrive = resolve)));
    const Page = pageOnDemand(load, 'CounterPage');
    expect(load).not.toHaveBeenCalled();
    const view = await act(async () => render(<Page label="赞" />));
    expect(view.container.textContent).toBe('');
    arrive({ CounterPage });
    await act(whenPagesLoaded);
    expect(view.container.textContent).toBe('赞 0');
    act(() => view.getByRole('button').click());
    view.rerender(<Page label="喜欢" />);
    // The click raised the count to 1 and the new label left it there, so new props reach the same
    // instance.
    expect(view.container.textContent).toBe('喜欢 1');
    expect(mounts).toBe(1);
    // A second open renders at once, without asking again.
    const second = await act(async () => render(<Page label="再看" />));
    expect(second.container.textContent).toContain('再看 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page asked for ahead of its open renders in the first render of that open; a failed ahead load is asked again', async () => {
    const load = vi
      .fn<() => Promise<{ CounterPage: typeof CounterPage }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue({ CounterPage });
    const Page = pageOnDemand(load, 'CounterPage');
    // The load rejects, yet this await does not throw: the failure becomes an outcome and the
    // pending load is cleared, so the next preload calls the loader again.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    // Rendered without waiting for a load, since the module is already there for the first render
    // to use.
    const view = render(<Page label="赞" />);
    expect(view.container.textContent).toBe('赞 0');
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module that fails to load fails its boundary, and the next open asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ CounterPage: typeof CounterPage }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue({ CounterPage });
    const Page = pageOnDemand(load, 'CounterPage');
    const failed = await act(async () =>
      render(
        <Boundary>
          <Page label="a" />
        </Boundary>,
      ),
    );
    await act(whenPagesLoaded);
    expect(failed.container.textContent).toBe('failed: Error: chunk gone');
    // React renders the failed page twice; both meet the one failure, nothing is asked again yet.
    expect(load).toHaveBeenCalledTimes(1);
    // A fresh boundary is needed because the first one keeps its error state and would not render
    // its children again.
    const retried = await act(async () =>
      render(
        <Boundary>
          <Page label="b" />
        </Boundary>,
      ),
    );
    await act(whenPagesLoaded);
    expect(retried.container.textContent).toBe('b 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the toolkit through real React renders in a test DOM and checks what ends up on screen,
 * in call logs and in promises. State classes are mounted through createStatefulView, while routes
 * and overlay entries go through a NavigatorState and an OverlayState drawn by their views. Probe
 * components carry build contexts out of the tree, so a test can call Navigator and Overlay with
 * them from outside. Changes made directly on navigators, routes or entries are wrapped in act, so
 * React has rendered them before the next assertion reads the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from './BuildContext';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';
import { Overlay } from './Overlay';
import { OverlayEntry } from './OverlayEntry';
import { OverlayState } from './OverlayState';
import { OverlayView } from './OverlayView';
import { DialogRoute } from './routes/DialogRoute';
import { ModalBottomSheetRoute } from './routes/ModalBottomSheetRoute';
import { PageRoute } from './routes/PageRoute';
import { State } from './State';
import { createStatefulView } from './StateView';
import { TickerMode } from './TickerMode';
import { useBuildContext } from './useBuildContext';
import { WidgetContexts } from './WidgetContexts';

// Several tests render the same test ids, so a tree left over from an earlier one would make
// getByTestId find two matches and throw.
afterEach(() => cleanup());

describe('stateful-view adapter', () => {
  const log: string[] = [];
  let instances = 0;

  class CounterState extends State<{ label: string }> {
    count = 0;
    override initState(): void {
      instances++;
      log.push(`init:${this.widget.label}:${this.mounted}`);
      // The state already counts as building here, so setState only runs the function: count goes
      // from 0 to 1, no rebuild is requested, and the first build shows a:1.
      this.setState(() => this.count++);
    }
    override didUpdateWidget(old: { label: string }): void {
      log.push(`update:${old.label}->${this.widget.label}`);
    }
    override dispose(): void {
      log.push('dispose');
    }
    build(): ReactNode {
      return (
        <button type="button" onClick={() => this.setState(() => this.count++)}>
          {this.widget.label}:{this.count}
        </button>
      );
    }
  }
  // Created once, outside any render: rerendering the same component type is what lets React keep
  // the state, where a new type would mount a fresh one.
  const Counter = createStatefulView<{ label: string }>(() => new CounterState());

  test('one state per mounted view: initState once, setState rebuilds, new props reach didUpdateWidget, dispose on unmount', () => {
    log.length = 0;
    instances = 0;
    const errors = vi.spyOn(console, 'error');
    const view = render(<Counter label="a" />);
    expect(screen.getByRole('button').textContent).toBe('a:1');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // The count is 1 from initState plus two clicks; the rerender below then changes only the
    // label, so a:3 becoming b:3 shows that the state survived.
    expect(screen.getByRole('button').textContent).toBe('a:3');
    view.rerender(<Counter label="b" />);
    expect(screen.getByRole('button').textContent).toBe('b:3');
    view.unmount();
    expect(instances).toBe(1);
    expect(log).toEqual(['init:a:true', 'update:a->b', 'dispose']);
    // setState in initState caused no render-phase warning.
    expect(errors).not.toHaveBeenCalled();
  });

  test('didChangeDependencies follows initState and every new context, before didUpdateWidget; new props alone do not call it', () => {
    const calls: string[] = [];
    class Watching extends State<{ label: string }> {
      override initState(): void {
        calls.push('init');
      }
      override didChangeDependencies(): void {
        // The driver stores the new context before it calls this, so the logged value is the new
        // ticker mode and not the one being left.
        calls.push(`dependencies:${TickerMode.of(this.context)}`);
      }
      override didUpdateWidget(): void {
        calls.push(`update:${this.widget.label}`);
      }
      build(): ReactNode {
        return this.widget.label;
      }
    }
    const View = createStatefulView<{ label: string }>(() => new Watching());
    const tree = (ticking: boolean, label: string) => (
      <WidgetContexts.tickerMode.Provider value={ticking}>
        <View label={label} />
      </WidgetContexts.tickerMode.Provider>
    );
    const view = render(tree(true, 'a'));
    view.rerender(tree(true, 'b'));
    view.rerender(tree(false, 'c'));
    // The second render keeps the memoised context and only brings a new props object, hence
    // update:b alone. The third flips the ticker mode, which yields a new context, so
    // dependencies:false comes before update:c.
    expect(calls).toEqual(['init', 'dependencies:true', 'update:b', 'dependencies:false', 'update:c']);
  });

  test("a state that changes another view's state while it builds: no render-phase warning, and the other view shows it", async () => {
    class LampState extends State<{ handle: { lamp: LampState | null } }> {
      on = true;
      override initState(): void {
        // Publishing itself through the shared handle gives the sibling owner a way to reach this
        // state without a common parent state.
        this.widget.handle.lamp = this;
      }
      build(): ReactNode {
        return <span data-testid="lamp">{this.on ? 'on' : 'off'}</span>;
      }
    }
    const Lamp = createStatefulView<{ handle: { lamp: LampState | null } }>(() => new LampState());
    const handle: { lamp: LampState | null } = { lamp: null };
    // The owner turns its sibling's lamp off when it gets new props, from inside its own build.
    class OwnerState extends State<{ round: number }> {
      override didUpdateWidget(): void {
        // The function runs at once, but the lamp's rebuild is put off to a microtask because the
        // owner is inside a build hook. The lamp comes first in the tree and has already rendered
        // as on in this pass, so only that later rebuild can show off.
        handle.lamp?.setState(() => {
          if (handle.lamp) handle.lamp.on = false;
        });
      }
      build(): ReactNode {
        return <span>{this.widget.round}</span>;
      }
    }
    const Owner = createStatefulView<{ round: number }>(() => new OwnerState());
    const errors = vi.spyOn(console, 'error');
    const tree = (round: number) => (
      <>
        <Lamp handle={handle} />
        <Owner round={round} />
      </>
    );
    const view = render(tree(1));
    // The async form of act also waits for the queued microtask and the render it causes; a
    // synchronous act could return while the lamp still reads on.
    await act(async () => {
      view.rerender(tree(2));
    });
    expect(screen.getByTestId('lamp').textContent).toBe('off');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('the base setState fails once disposed', () => {
    let state: CounterState | null = null;
    const Capture = createStatefulView<{ label: string }>(() => {
      // Kept outside the component so that the state can still be called after its view is gone.
      state = new CounterState();
      return state;
    });
    const view = render(<Capture label="x" />);
    view.unmount();
    expect(() => state?.setState()).toThrow('setState() called on a disposed state');
  });
});

/**
 * Stores its context while rendering, so the map holds the one from the latest render under each
 * id, and shows the ticker mode as text for assertions.
 */
function Probe({ id }: { id: string }) {
  const context = useBuildContext();
  probes.set(id, context);
  return <div data-testid={id}>{TickerMode.of(context) ? 'ticking' : 'paused'}</div>;
}
const probes = new Map<string, BuildContext>();

let mounts = 0;
function Counted() {
  // With an empty dependency list this counts mounts and not renders: covering and uncovering the
  // page rerenders it but must leave the count at 1.
  useEffect(() => {
    mounts++;
  }, []);
  return <Probe id="page" />;
}

/**
 * Starts with a single page and a generator that knows only the name second, answering null for
 * others. The overlay view wraps the navigator view, which puts the overlay in the context of each
 * page.
 */
function mountNavigator(onEmpty = vi.fn()) {
  const navigator = new NavigatorState(
    [new PageRoute({ builder: () => <Probe id="page" /> })],
    (settings) =>
      settings.name === 'second' ? new PageRoute({ settings, builder: () => <Probe id="second" /> }) : null,
    onEmpty,
  );
  const overlay = new OverlayState();
  render(
    <OverlayView overlay={overlay}>
      <NavigatorView navigator={navigator} />
    </OverlayView>,
  );
  return { navigator, overlay, onEmpty };
}

describe('navigator', () => {
  test('a covered page stays mounted but hidden with its tickers off; pop resolves push with the result', async () => {
    mounts = 0;
    const navigator = new NavigatorState([new PageRoute({ builder: () => <Counted /> })], null, () => {});
    render(<NavigatorView navigator={navigator} />);
    let pushed!: Promise<string | undefined>;
    act(() => {
      // The promise settles only when the route is popped, so it is kept for later; waiting for it
      // here would never end.
      pushed = navigator.push(new PageRoute<string>({ builder: () => <Probe id="top" /> }));
    });
    expect(screen.getByTestId('page').textContent).toBe('paused');
    // The hiding style sits two elements above the probe's own div, so this line depends on how
    // many wrappers the navigator view puts around a page.
    expect(screen.getByTestId('page').parentElement?.parentElement?.style.display).toBe('none');
    expect(screen.getByTestId('top').textContent).toBe('ticking');
    act(() => navigator.pop('done'));
    expect(await pushed).toBe('done');
    expect(screen.getByTestId('page').textContent).toBe('ticking');
    expect(mounts).toBe(1);
  });

  test('named routes through the generator; popping the first route goes to onEmpty; maybePop says whether it popped', async () => {
    const { navigator, onEmpty } = mountNavigator();
    expect(await navigator.maybePop()).toBe(false);
    const context = probes.get('page') as BuildContext;
    act(() => {
      void Navigator.pushNamed(context, 'second');
    });
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(Navigator.canPop(context)).toBe(true);
    // With second on top there is a route to go back to, so the answer is true, unlike the false
    // given above for the lone first page.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(screen.queryByTestId('second')).toBeNull();
    act(() => Navigator.pop(context, 'r'));
    expect(onEmpty).toHaveBeenCalledWith('r');
    // The generator returns null for this name, and the failure arrives as a rejected promise, not
    // as a synchronous throw.
    await expect(navigator.pushNamed('nope')).rejects.toThrow('no route has that name');
  });

  test('dialog and sheet routes keep the page visible; the barrier dismisses only when allowed', async () => {
    const { navigator } = mountNavigator();
    // Starts as a text so that undefined can later prove the push promise resolved without a
    // result, rather than never having resolved.
    let closed: unknown = 'open';
    act(() => {
      void navigator
        .push(
          new DialogRoute({
            builder: () => <div>对话框</div>,
            barrierDismissible: false,
            barrierColor: 'rgb(0, 0, 0)',
          }),
        )
        .then((r) => {
          closed = r;
        });
    });
    expect(screen.getByTestId('page').textContent).toBe('ticking');
    const barrier = screen.getByTestId('route-barrier');
    expect(barrier.style.background).toBe('rgb(0, 0, 0)');
    // A press followed by a click makes a complete tap, so what keeps the dialog open is
    // barrierDismissible being false and not a missing press.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(screen.getByText('对话框')).toBeTruthy();
    act(() => navigator.pop());
    // The then callback runs in a microtask after the pop, so the test has to yield once before it
    // reads closed.
    await Promise.resolve();
    expect(closed).toBeUndefined();
    act(() => {
      void navigator.push(new ModalBottomSheetRoute({ builder: () => <div>底部弹窗</div> }));
    });
    // The click a touch sends after the release that opened the sheet does not close it.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('底部弹窗')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('route-barrier'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('底部弹窗')).toBeNull();
  });

  test('a sheet whose barrier asks its scopes stays while a scope keeps it, and goes once it lets go', async () => {
    const { navigator } = mountNavigator();
    let keep = true;
    const route = new ModalBottomSheetRoute({ builder: () => <div>回复</div>, barrierAsksScopes: true });
    act(() => {
      void navigator.push(route);
    });
    // Reads keep at the time of each tap: true makes the scope answer false and the sheet stays,
    // false makes it answer true and the sheet goes.
    route.addScopedWillPopCallback(() => !keep);
    const tapBarrier = async () => {
      fireEvent.pointerDown(screen.getByTestId('route-barrier'));
      fireEvent.click(screen.getByTestId('route-barrier'));
      // The scopes are asked asynchronously, so the pop can only follow after the click has
      // returned; this lets those promise steps and their render finish.
      await act(() => Promise.resolve());
    };
    await tapBarrier();
    expect(screen.getByText('回复')).toBeTruthy();
    keep = false;
    await tapBarrier();
    expect(screen.queryByText('回复')).toBeNull();
  });
});

describe('overlay', () => {
  test('entries insert above the routes, rebuild on markNeedsBuild, and remove themselves', () => {
    const { overlay } = mountNavigator();
    const context = probes.get('page') as BuildContext;
    expect(Overlay.of(context)).toBe(overlay);
    let text = 'one';
    const entry = new OverlayEntry(() => <div data-testid="entry">{text}</div>);
    const below = new OverlayEntry(() => <div data-testid="below" />);
    act(() => overlay.insert(entry));
    // An undefined above counts as no position at all: the entry goes to the end of the list,
    // after the first one, despite its name.
    act(() => overlay.insert(below, { above: undefined }));
    expect(overlay.entries).toEqual([entry, below]);
    // Changing the captured variable renders nothing by itself; the entry shows it once
    // markNeedsBuild runs its builder again.
    text = 'two';
    act(() => entry.markNeedsBuild());
    expect(screen.getByTestId('entry').textContent).toBe('two');
    expect(() => overlay.insert(entry)).toThrow('already inserted');
    act(() => entry.remove());
    expect(screen.queryByTestId('entry')).toBeNull();
    expect(entry.mounted).toBe(false);
    // The context is copied with only its overlay cleared, so the error can come from nothing but
    // the absent overlay.
    expect(() => Overlay.of({ ...context, overlay: null })).toThrow('no overlay');
  });
});

describe('a state whose first build fails', () => {
  test('is disposed, so nothing it set up in initState outlives it', () => {
    const disposed: number[] = [];
    let n = 0;
    class Failing extends State<object> {
      /**
       * Numbers each instance as it is constructed, so the disposals can be matched to the states
       * that were created.
       */
      id = ++n;
      override dispose(): void {
        disposed.push(this.id);
      }
      build(): ReactNode {
        throw new Error('no build');
      }
    }
    const View = createStatefulView<object>(() => new Failing());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View />)).toThrow('no build');
    // React may try a failed render again with a new state, so the number of instances is not
    // fixed; at least one is needed, or the comparison below would pass on two empty lists.
    expect(n).toBeGreaterThan(0);
    // Each created state must be disposed exactly once: with two instances the list has to be 1,
    // 2, and a repeated or missing disposal would fail.
    expect([...disposed].sort()).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });
});

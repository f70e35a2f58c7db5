import { type ComponentType, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { State, StateDriver } from './State';
import { useBuildContext } from './useBuildContext';

function useStateObject<W>(create: (widget: W) => State<W>, widget: W): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const driver = useRef<StateDriver<W> | null>(null);
  const committed = useRef(false);
  if (driver.current === null) {
    const created = create(widget)._driver;
    driver.current = created;
    try {
      created.mount(widget, context, rebuild);
    } catch (error) {
      driver.current = null;
      created.unmount();
      throw error;
    }
  } else {
    driver.current.update(widget, context);
  }
  const current = driver.current;
  useLayoutEffect(() => {
    committed.current = true;
    return () => current.unmount();
  }, [current]);
  try {
    return current.build();
  } catch (error) {
    // A first build that fails never mounts: dispose now, or its listeners would outlive it.
    if (!committed.current) {
      driver.current = null;
      current.unmount();
    }
    throw error;
  }
}

/**
 * Hosts a `State` class as a React component: the state is created once per
 * mounted view and gets the component's props as its `widget`.
 */
export function createStatefulView<W extends object>(
  create: (widget: W) => State<W>,
  displayName?: string,
): ComponentType<W> {
  // Called once per view class at module level, so each view keeps one component identity.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory of view classes, not of per-render components
  function StatefulView(props: W): ReactNode {
    return useStateObject(create, props);
  }
  if (displayName) StatefulView.displayName = displayName;
  return StatefulView;
}

/** The same as an element: `<StateView create={() => new MyState()} widget={props} />`. */
export function StateView<W>({ create, widget }: { create: (widget: W) => State<W>; widget: W }): ReactNode {
  return useStateObject(create, widget);
}

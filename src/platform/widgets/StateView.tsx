import { type ComponentType, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { State, StateDriver } from './State';
import { useBuildContext } from './useBuildContext';

function useStateObject<W>(create: (widget: W) => State<W>, widget: W): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const driver = useRef<StateDriver<W> | null>(null);
  if (driver.current === null) {
    const created = create(widget)._driver;
    created.mount(widget, context, rebuild);
    driver.current = created;
  } else {
    driver.current.update(widget, context);
  }
  const current = driver.current;
  useLayoutEffect(() => () => current.unmount(), [current]);
  return current.build();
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

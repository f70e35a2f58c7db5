import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { WidgetContexts } from './WidgetContexts';

/**
 * Asks `onWillPop` before a back press pops the route this view is in; an
 * answer of false keeps the route (the view used the press itself).
 */
export function WillPopScope({
  onWillPop,
  children,
}: {
  onWillPop: () => boolean | Promise<boolean>;
  children?: ReactNode;
}) {
  const route = useContext(WidgetContexts.route);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => route?.addScopedWillPopCallback(() => latest.current()), [route]);
  return children;
}

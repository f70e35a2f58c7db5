import { type CSSProperties, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import { identityNumbers } from './identityNumbers';
import type { NavigatorState } from './NavigatorState';
import { routeLayer } from './routeLayer';
import { DialogRoute } from './routes/DialogRoute';
import type { Route } from './routes/Route';
import { useBuildContext } from './useBuildContext';
import { WidgetContexts } from './WidgetContexts';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function RouteBody({ route }: { route: Route }): ReactNode {
  return (
    <WidgetContexts.route.Provider value={route}>
      <RouteContent route={route} />
    </WidgetContexts.route.Provider>
  );
}

function RouteContent({ route }: { route: Route }): ReactNode {
  const context = useBuildContext();
  return route.buildPage(context);
}

function DialogFrame({ route, navigator }: { route: DialogRoute; navigator: NavigatorState }) {
  const ms = route.transitionDuration;
  const bottom = route.alignment === 'bottom';
  const pressed = useRef(false);
  return (
    <div style={fill} data-route="dialog">
      <div
        data-testid="route-barrier"
        style={{
          ...fill,
          background: route.barrierColor ?? 'transparent',
          animation: `corvo-fade-in ${ms}ms ease-out`,
        }}
        onPointerDown={() => {
          pressed.current = true;
        }}
        onClick={() => {
          // Only a press that began on the barrier closes the route: the click that a touch
          // sends after its release lands here when the tap's own release opened the route.
          const began = pressed.current;
          pressed.current = false;
          if (!began || !route.barrierDismissible) return;
          if (!route.barrierAsksScopes) {
            navigator.removeRoute(route);
            return;
          }
          void route.willPop().then((leave) => {
            if (leave) navigator.removeRoute(route);
          });
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...(bottom ? { bottom: 0 } : { top: '50%', transform: 'translateY(-50%)' }),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          animation: `${bottom ? 'corvo-slide-up' : 'corvo-fade-in'} ${ms}ms ease-out`,
        }}
      >
        <div style={{ pointerEvents: 'auto', width: bottom ? '100%' : undefined }}>
          <RouteBody route={route} />
        </div>
      </div>
    </div>
  );
}

const KEYFRAMES = `@keyframes corvo-fade-in{from{opacity:0}to{opacity:1}}@keyframes corvo-slide-up{from{transform:translateY(100%)}to{transform:translateY(0)}}`;

/**
 * Draws a navigator's stack: every route stays mounted; a route covered by an
 * opaque one above it is hidden and its tickers stop.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const parentTicker = useContext(WidgetContexts.tickerMode);
  let lastOpaque = -1;
  routes.forEach((route, index) => {
    if (route.opaque) lastOpaque = index;
  });
  return (
    <WidgetContexts.navigator.Provider value={navigator}>
      <style>{KEYFRAMES}</style>
      {routes.map((route, index) => {
        const covered = index < lastOpaque;
        return (
          <WidgetContexts.tickerMode.Provider key={routeKey(route)} value={parentTicker && !covered}>
            {/* Each route stacks on its own: a page's raised controls stay under the sheets and dialogs above it. */}
            <div
              style={{
                ...fill,
                display: covered ? 'none' : 'block',
                isolation: 'isolate',
                zIndex: routeLayer.of(index),
              }}
              data-route-name={route.name ?? ''}
            >
              {route instanceof DialogRoute ? (
                <DialogFrame route={route} navigator={navigator} />
              ) : (
                <div style={{ ...fill, overflow: 'hidden' }}>
                  <RouteBody route={route} />
                </div>
              )}
            </div>
          </WidgetContexts.tickerMode.Provider>
        );
      })}
    </WidgetContexts.navigator.Provider>
  );
}

/** React keys that follow each route wherever it moves in the stack. */
const routeKey = identityNumbers();

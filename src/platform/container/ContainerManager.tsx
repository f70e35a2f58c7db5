import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RouteFactory } from '../widgets/NavigatorState';
import { OverlayView } from '../widgets/OverlayView';
import { WidgetContexts } from '../widgets/WidgetContexts';
import { ContainerView } from './ContainerView';
import { PageContainer } from './PageContainer';
import { PageContainerLibrary } from './PageContainerLibrary';

/**
 * The page containers of the one WebView, stacked bottom to top with only the
 * top one visible; `home` shows while none is open. The app's overlay is drawn
 * above them all.
 */
export function ContainerManager({
  home,
  onGenerateRoute,
  library = PageContainerLibrary.instance,
}: {
  home?: ReactNode;
  onGenerateRoute?: RouteFactory | null;
  library?: PageContainerLibrary;
}) {
  library.install();
  PageContainer.routeGenerator = onGenerateRoute ?? null;
  const containers = useSyncExternalStore(library.subscribe, library.getSnapshot);
  useLayoutEffect(
    () => () => {
      PageContainer.routeGenerator = null;
    },
    [],
  );
  return (
    <div data-testid="container-manager" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WidgetContexts.appOverlay.Provider value={library.appOverlay}>
        {containers.length === 0 && home}
        {containers.map((container) => (
          <ContainerView key={container.settings.uniqueId} container={container} />
        ))}
      </WidgetContexts.appOverlay.Provider>
      <OverlayView overlay={library.appOverlay} />
    </div>
  );
}

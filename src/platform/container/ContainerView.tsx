import { useSyncExternalStore } from 'react';
import { NavigatorView } from '../widgets/NavigatorView';
import { OverlayView } from '../widgets/OverlayView';
import { WidgetContexts } from '../widgets/WidgetContexts';
import { ContainerErrorBoundary } from './ContainerErrorBoundary';
import type { PageContainer } from './PageContainer';

/** One container: its navigator and overlay; hidden (and its tickers off) while covered. */
export function ContainerView({ container }: { container: PageContainer }) {
  const visible = useSyncExternalStore(container.subscribeVisibility, () => container.visible);
  return (
    <div
      data-container-id={container.settings.uniqueId}
      data-page={container.settings.pageName}
      // Its own stacking context: the levels of its routes and overlay entries order them among themselves only.
      style={{
        position: 'absolute',
        inset: 0,
        display: visible ? 'block' : 'none',
        background: '#fff',
        isolation: 'isolate',
      }}
    >
      <WidgetContexts.container.Provider value={container}>
        <WidgetContexts.tickerMode.Provider value={visible}>
          <ContainerErrorBoundary pageName={container.settings.pageName}>
            <OverlayView overlay={container.overlay} navigator={container.navigator}>
              <NavigatorView navigator={container.navigator} />
            </OverlayView>
          </ContainerErrorBoundary>
        </WidgetContexts.tickerMode.Provider>
      </WidgetContexts.container.Provider>
    </div>
  );
}

/*
 * Checks the paint order of a bubble drawn by `AnchoredOverlay` against routes and a toast that
 * open after it. Each test opens the guide page in a simulated host, pushes a route through that
 * page's navigator and compares positions read from the DOM: z-index first, then sibling order.
 * `GuidePage` leaves its build context and a build count in module variables, so `openGuidePage`
 * has to mount the page before it can look up the navigator.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { createBrioRig } from '../../../../host/handlers/brioTestRig';
import { nextFrame, openPage, resetRootApp, startRootApp } from '../../../../host/handlers/dashboardTestKit';
import { installPageContainer } from '../../../../host/handlers/pageContainer';
import { corvo } from '../../../corvo/corvo';
import { RouteItem } from '../../../corvo/module/router/RouteItem';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { NavigatorState } from '../../../platform/widgets/NavigatorState';
import { DialogRoute } from '../../../platform/widgets/routes/DialogRoute';
import { ModalBottomSheetRoute } from '../../../platform/widgets/routes/ModalBottomSheetRoute';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import { LeftByAlignTopPositioned } from '../positioned/LeftByAlignTopPositioned';
import { AnchoredOverlay } from './AnchoredOverlay';

let host: SimulatedHost;
let pageContext: BuildContext | null = null;
/**
 * Counts the runs of `overlayBuilder`; it goes back to 0 before each test, so a test can tell
 * whether a route made the bubble build again.
 */
let builds = 0;

function GuidePage() {
  pageContext = useBuildContext();
  return (
    <AnchoredOverlay
      showOverlay
      overlayBuilder={(_context, center) => {
        builds++;
        return (
          <LeftByAlignTopPositioned left={center.x} top={center.y}>
            <span data-testid="guide">点这里添加状态</span>
          </LeftByAlignTopPositioned>
        );
      }}
      child={<span>添加状态</span>}
    />
  );
}

beforeEach(() => {
  host = createBrioRig([installPageContainer]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Every element reports the same rectangle, 40 by 20 at (200, 50), whose centre is (220, 60). A
  // measured position therefore cannot shift between two readings within a test.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(200, 50, 40, 20));
  builds = 0;
  corvo.router.register(new RouteItem('vexel://page/guide', () => <GuidePage />));
});
afterEach(() => {
  cleanup();
  resetRootApp();
});

/**
 * Where a view sits in its container's stacking: the level of the container's child layer (a route, an overlay
 * entry) that holds it, then that layer's place among its siblings.
 */
function stackingOf(element: Element): [number, number] {
  let layer: Element = element;
  // Stops at the direct child of the container. An element outside any container climbs to the
  // root, which has no parent element, and gets [0, -1].
  while (layer.parentElement && !layer.parentElement.hasAttribute('data-container-id')) layer = layer.parentElement;
  const siblings = [...(layer.parentElement?.children ?? [])];
  return [Number((layer as HTMLElement).style.zIndex || 0), siblings.indexOf(layer)];
}

/**
 * A higher level wins whatever the sibling order: [1, 0] is above [0, 5]. On equal levels the
 * later sibling wins, so [0, 2] is above [0, 1]. Two views in the same layer are not above each
 * other either way.
 */
const above = (a: Element, b: Element) => {
  const [za, ia] = stackingOf(a);
  const [zb, ib] = stackingOf(b);
  return za > zb || (za === zb && ia > ib);
};

async function openGuidePage(): Promise<NavigatorState> {
  await startRootApp();
  await openPage(host, 'vexel://page/guide');
  await nextFrame();
  await nextFrame();
  // `getByTestId` throws when the bubble is not up, so a failed setup stops here and not in a
  // later comparison.
  screen.getByTestId('guide');
  return NavigatorState.of(pageContext!);
}

describe('an anchored bubble among the routes', () => {
  // The rows hold factories, so each route is created inside its own test, after the root app has
  // started.
  test.each([
    ['a dialog', () => new DialogRoute({ builder: () => <div data-testid="opened">确定要放弃吗？</div> })],
    ['a bottom sheet', () => new ModalBottomSheetRoute({ builder: () => <div data-testid="opened">从相册选择</div> })],
  ])('%s opened while the bubble is up covers it; closed, the bubble is as it was', async (_name, route) => {
    const navigator = await openGuidePage();
    const guide = screen.getByTestId('guide');
    const placed = guide.parentElement?.getAttribute('style');
    const opened = route();
    await act(async () => {
      // The promise of `push` settles only when the route goes away; awaiting it here would hang
      // the test.
      void navigator.push(opened);
    });
    const body = screen.getByTestId('opened');
    expect(above(body, guide)).toBe(true);
    // The dialog's barrier covers the bubble too: a tap on the bubble's place reaches the barrier.
    const barrier = body.closest('[data-route="dialog"]')?.querySelector('[data-testid="route-barrier"]');
    // With no barrier found the value is null or undefined, which fails `toBe(true)`, so the check
    // cannot pass for want of an element.
    expect(barrier && above(barrier, guide)).toBe(true);
    // The page itself stays under the bubble.
    const page = screen.getByText('添加状态');
    expect(above(guide, page)).toBe(true);

    await act(async () => {
      navigator.removeRoute(opened);
    });
    expect(screen.queryByTestId('opened')).toBeNull();
    // Identity, not likeness: a bubble that was unmounted and mounted again would be a different
    // node. The build count of 1 adds that neither opening nor closing the route ran the builder
    // again.
    expect(screen.getByTestId('guide')).toBe(guide);
    expect(guide.parentElement?.getAttribute('style')).toBe(placed);
    expect(builds).toBe(1);
  });

  test('a toast shown over an open dialog is drawn above it', async () => {
    const navigator = await openGuidePage();
    const dialog = new DialogRoute({
      builder: (context) => (
        <button type="button" data-testid="opened" onClick={() => showToast(context, '已复制')}>
          复制
        </button>
      ),
    });
    await act(async () => {
      void navigator.push(dialog);
    });
    await act(async () => {
      screen.getByTestId('opened').click();
    });
    await nextFrame();
    // The toast is the app's, drawn after the container (its own stacking context) and so above all it holds.
    const toast = screen.getByText('已复制');
    const container = screen.getByTestId('opened').closest('[data-container-id]');
    expect(container?.contains(toast)).toBe(false);
    // The result is a bit mask, hence the `&`. A toast inside the container would also carry the
    // "following" bit, which is why `contains` is ruled out first; a missing container gives 0 and
    // fails.
    expect((container?.compareDocumentPosition(toast) ?? 0) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(container?.contains(screen.getByTestId('guide'))).toBe(true);
  });
});

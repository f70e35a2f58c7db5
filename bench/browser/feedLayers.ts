// The school feed at rest with its first cards on screen and their pictures drawn: how many compositor layers
// the page has (CDP LayerTree). Every layer costs the compositor work in each frame of a fling.
import type { CDPSession } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { openBareModulePage } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

/**
 * Serves both as the number of cards that must finish drawing and as the least number that must be
 * mounted.
 */
const CARDS = 7;
const LAYER_BUDGET = 20;

interface LayerTreeEvent {
  readonly layers?: ReadonlyArray<{
    readonly layerId: string;
    readonly nodeId?: number;
    readonly drawsContent: boolean;
  }>;
}

/** The page's layers once the compositor has sent a tree: the latest tree after `settleMs` without a new one. */
async function layersAtRest(cdp: CDPSession, settleMs = 1000): Promise<number> {
  let latest: LayerTreeEvent['layers'] | null = null;
  let changed = Date.now();
  // Listening starts before the domain is enabled, so the first tree cannot slip past. An event
  // without layers leaves both the latest tree and the quiet period as they were.
  cdp.on('LayerTree.layerTreeDidChange', (event: LayerTreeEvent) => {
    if (!event.layers) return;
    latest = event.layers;
    changed = Date.now();
  });
  await cdp.send('LayerTree.enable');
  const started = Date.now();
  // Each new tree restarts the wait. With the last one arriving at 300 ms and settleMs at 1000,
  // the loop ends at about 1300 ms; a page that keeps changing runs into the 20 s limit.
  while (latest === null || Date.now() - changed < settleMs) {
    if (Date.now() - started > 20_000) throw new Error('no settled layer tree');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The compiler does not see the listener's assignment and narrows the variable to never after
  // the loop; the annotation gives the array type back.
  const layers: NonNullable<LayerTreeEvent['layers']> = latest;
  await cdp.send('LayerTree.disable');
  // Counts every layer in the tree, including those whose drawsContent is false.
  return layers.length;
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { context, page, module } = await openBareModulePage(browser, origin, {
      page: 'vexel://page/momentSchool',
      params: JSON.stringify({ schoolId: '10486', schoolName: '武汉大学' }),
    });
    try {
      const cards = module.locator('[data-testid="moment-card"]');
      await cards.first().waitFor({ timeout: 30_000 });
      // At rest: the first cards' pictures are all drawn (none waits on the host any more).
      const allDrawn = module.waitForFunction(
        (count) => {
          const shown = [...document.querySelectorAll('[data-testid="moment-card"]')].slice(0, count);
          if (shown.length < count) return false;
          // A card without pictures passes, since every() is true for an empty list.
          return shown.every((card) =>
            [...card.querySelectorAll('[data-testid="external-texture-image"]')].every(
              (picture) => picture.getAttribute('data-shown') === 'true',
            ),
          );
        },
        CARDS,
        { timeout: 30_000 },
      );
      // Logs the state of each picture and then rethrows, so the bench still ends as failed
      // instead of counting layers on a half-drawn feed.
      await allDrawn.catch(async (error: unknown) => {
        // What was still waiting, for the report.
        const waiting = await module.evaluate((count) => {
          const shown = [...document.querySelectorAll('[data-testid="moment-card"]')].slice(0, count);
          return {
            cards: shown.length,
            pictures: shown.map((card) =>
              [...card.querySelectorAll('[data-testid="external-texture-image"]')].map((picture) => {
                const img = picture.querySelector('img');
                // The address is cut to 16 characters to keep the report short. An image that is
                // complete with a natural width of 0 has no usable picture.
                return `${picture.getAttribute('data-shown')}:${img ? `${img.src.slice(0, 16)} complete=${img.complete} w=${img.naturalWidth}` : 'no img'}`;
              }),
            ),
          };
        }, CARDS);
        console.error(`[bench] pictures not all drawn: ${JSON.stringify(waiting)}`);
        throw error;
      });
      const onScreen = await module.evaluate(() => {
        const height = window.innerHeight;
        return [...document.querySelectorAll('[data-testid="moment-card"]')].filter((card) => {
          const box = card.getBoundingClientRect();
          // Partly visible cards count: in a frame 700 px high, a card with its top at 690 is on
          // screen and one at 700 is not.
          return box.bottom > 0 && box.top < height;
        }).length;
      });
      const mounted = await cards.count();
      const canvases = await module.locator('canvas').count();
      // The session is opened on the page, so the host page's own layers are in the figure along
      // with the module's. Starting it after the pictures are drawn keeps loading-time trees out.
      const cdp = await context.newCDPSession(page);
      const layers = await layersAtRest(cdp);
      console.error(`[bench] ${mounted} cards mounted, ${onScreen} on screen, ${canvases} canvases in the module`);
      return {
        lines: [`feed-layers ${CARDS}-cards: ${layers} layers`],
        budgets: [
          budget(`at most ${LAYER_BUDGET} layers`, layers <= LAYER_BUDGET, `${layers} layers`),
          budget(`${CARDS} cards mounted`, mounted >= CARDS, `${mounted} cards`),
        ],
      };
    } finally {
      await context.close();
    }
  }),
);

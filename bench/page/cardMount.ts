// What a page of feed cards costs to mount in the page's engine: 20 cards of the store's mix rendered and
// committed at once (script), then laid out (style and layout), against the same markup as plain elements.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { cardsOf, feedPageModels, plainPage } from '../cases/cardFeedCase';

export interface CardMountFigures {
  /** Cards mounted per run. */
  readonly cards: number;
  /** Medians over the runs, per card. */
  readonly scriptMs: number;
  readonly layoutMs: number;
  readonly plainScriptMs: number;
  readonly plainLayoutMs: number;
  /** Elements and inline style declarations a card makes, on average. */
  readonly elements: number;
  readonly styleDeclarations: number;
}

declare global {
  interface Window {
    runCardMount?: (runs: number) => Promise<CardMountFigures>;
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** One mount of `node` in the stage: render and commit, then style and layout; the frame after, unmount. */
async function mountOnce(stage: HTMLElement, node: ReactNode): Promise<{ script: number; layout: number }> {
  const container = document.createElement('div');
  stage.appendChild(container);
  const root = createRoot(container);
  const start = performance.now();
  flushSync(() => root.render(node));
  const committed = performance.now();
  void container.offsetHeight;
  const laidOut = performance.now();
  await nextFrame();
  root.unmount();
  container.remove();
  await nextFrame();
  return { script: committed - start, layout: laidOut - committed };
}

window.runCardMount = async (runs) => {
  const stage = document.getElementById('stage');
  if (!stage) throw new Error('no stage');
  const models = feedPageModels();
  const cards = cardsOf(models);
  const plain = plainPage(models);
  const card = { script: [] as number[], layout: [] as number[] };
  const bare = { script: [] as number[], layout: [] as number[] };
  // Two warm-up runs each, so that the optimising compiler has settled.
  for (let i = 0; i < runs + 2; i++) {
    const a = await mountOnce(stage, cards);
    const b = await mountOnce(stage, plain);
    if (i < 2) continue;
    card.script.push(a.script);
    card.layout.push(a.layout);
    bare.script.push(b.script);
    bare.layout.push(b.layout);
  }
  const per = (values: number[]) => median(values) / models.length;
  const counted = document.createElement('div');
  stage.appendChild(counted);
  const root = createRoot(counted);
  flushSync(() => root.render(cards));
  const elements = counted.getElementsByTagName('*');
  let declarations = 0;
  for (const element of elements) declarations += (element as HTMLElement).style?.length ?? 0;
  const elementCount = elements.length;
  root.unmount();
  counted.remove();
  return {
    cards: models.length,
    scriptMs: per(card.script),
    layoutMs: per(card.layout),
    plainScriptMs: per(bare.script),
    plainLayoutMs: per(bare.layout),
    elements: elementCount / models.length,
    styleDeclarations: declarations / models.length,
  };
};

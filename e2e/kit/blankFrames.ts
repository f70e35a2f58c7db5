import type { Frame } from 'playwright-core';

/** How often a view was put on screen, and how many of the page's changes left it without its content. */
export interface BlankFrames {
  readonly shown: number;
  readonly blank: number;
}

/**
 * Starts noting, in the page, whether the view matched by `view` was ever on screen without anything matched by
 * `content` inside it (a blank frame): every change of the page is looked at before it is drawn.
 */
export function noteBlankFrames(module: Frame, view: string, content: string): Promise<void> {
  return module.evaluate(
    ([viewSelector, contentSelector]) => {
      const seen = { shown: 0, blank: 0 };
      (window as unknown as { blankFrames: typeof seen }).blankFrames = seen;
      let onScreen = false;
      new MutationObserver(() => {
        const element = document.querySelector(viewSelector);
        if (element && !onScreen) seen.shown++;
        onScreen = element !== null;
        if (element && element.querySelector(contentSelector) === null) seen.blank++;
      }).observe(document.body, { subtree: true, childList: true });
    },
    [view, content] as const,
  );
}

/** What `noteBlankFrames` has noted so far. */
export function blankFrames(module: Frame): Promise<BlankFrames> {
  return module.evaluate(() => (window as unknown as { blankFrames: BlankFrames }).blankFrames);
}

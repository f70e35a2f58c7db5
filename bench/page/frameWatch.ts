/** The longest gap between two animation frames of this page while `work` runs, in ms. */
export async function worstFrameDuring(work: () => Promise<unknown>): Promise<number> {
  let worst = 0;
  let last = performance.now();
  let running = true;
  const onFrame = (now: number) => {
    worst = Math.max(worst, now - last);
    last = now;
    if (running) requestAnimationFrame(onFrame);
  };
  await new Promise<void>((resolve) =>
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(onFrame);
      resolve();
    }),
  );
  try {
    await work();
    // The frame that draws the last batch counts too.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  } finally {
    running = false;
  }
  return worst;
}

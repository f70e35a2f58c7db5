/**
 * Resolves with `Date.now()` once what was just changed has been painted: a
 * task lets the pending render commit, the next animation frame draws it, and
 * a task posted from that frame runs after its paint. (A post-frame callback
 * would run inside the frame, before the paint.)
 */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const frame =
        typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16);
      frame(() => {
        if (typeof MessageChannel !== 'function') {
          setTimeout(() => resolve(Date.now()), 0);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(Date.now());
        };
        channel.port2.postMessage(null);
      });
    }, 0);
  });
}

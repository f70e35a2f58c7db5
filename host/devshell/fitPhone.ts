const PHONE_HEIGHT = 812;
/** The shell's padding above and below the phone, and its frame, which is drawn inside that padding. */
const CHROME = 16 * 2 + 8 * 2;

/**
 * Draws the phone smaller when the window is too short for its 812-pixel
 * screen, so that it is seen whole on a laptop (the module keeps 375 x 812).
 * Returns the stop function.
 */
export function fitPhoneToWindow(root: HTMLElement = document.documentElement): () => void {
  const applyScale = () => {
    const scale = Math.min(1, Math.max(0.5, (window.innerHeight - CHROME) / PHONE_HEIGHT));
    root.style.setProperty('--phone-scale', scale.toFixed(4));
    if (scale < 1) root.style.setProperty('--phone-transform', `scale(${scale.toFixed(4)})`);
    else root.style.removeProperty('--phone-transform');
  };
  applyScale();
  window.addEventListener('resize', applyScale);
  return () => window.removeEventListener('resize', applyScale);
}

import type { ReactNode } from 'react';

/**
 * Keeps the pages at the app's own text sizes whatever the system's text
 * size setting: the WebView's automatic text size adjustment is switched
 * off below it. Layout-neutral (the box takes no part in layout).
 */
export function TextScalePinned({ children }: { readonly children: ReactNode }) {
  return (
    <div data-text-scale="1" style={{ display: 'contents', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
      {children}
    </div>
  );
}

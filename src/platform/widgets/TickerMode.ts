import type { BuildContext } from './BuildContext';

/** Whether tickers (animations, timers that only matter on screen) may run where `context` sits. */
export const TickerMode = {
  of(context: BuildContext | null | undefined): boolean {
    return context?.tickerMode !== false;
  },
};

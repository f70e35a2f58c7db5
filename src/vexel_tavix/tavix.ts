import { VexelTavixImpl } from './VexelTavixImpl';

let _tavix: VexelTavixImpl | null = null;

/** The one request transport, created (and subscribed to its broadcasts) on first use. */
export function tavix(): VexelTavixImpl {
  _tavix ??= new VexelTavixImpl();
  return _tavix;
}

/** Tests start from a fresh transport. */
export function resetTavixForTests(): void {
  _tavix = null;
}

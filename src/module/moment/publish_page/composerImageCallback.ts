import { bridge } from '../../../bridge/bridge';
import type { ImageCallback } from '../../../bridge/GeneralBridge';

/**
 * Registers the composer's image callback for one picking session only: a
 * picture picked on another page (a box background, a card) must not be
 * uploaded into the post. Registered again with each new session.
 */
export function followPickSession(callback: ImageCallback, sessionId: string): void {
  bridge.generalBridge.removeImageCallback(callback);
  bridge.generalBridge.addImageCallback(callback, sessionId);
}

/** Before any pick the callback waits for a session nobody uses. */
export const NO_PICK_SESSION = '';

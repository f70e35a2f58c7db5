import { _Bridge } from './_Bridge';

let instance: _Bridge | null = null;

function bridgeSet(): _Bridge {
  instance ??= new _Bridge();
  return instance;
}

/**
 * The app's bridges to the host, as `bridge.<field>.<operation>(...)`. The
 * set is created on the first read of any field (the start-up's pre-call
 * makes that read) and lives until the process ends.
 */
export const bridge: Readonly<_Bridge> = {
  get generalBridge() {
    return bridgeSet().generalBridge;
  },
  get momentBridge() {
    return bridgeSet().momentBridge;
  },
  get friendsCardBridge() {
    return bridgeSet().friendsCardBridge;
  },
  get mineBridge() {
    return bridgeSet().mineBridge;
  },
  get appConfigBridge() {
    return bridgeSet().appConfigBridge;
  },
  get pageTrackerBridge() {
    return bridgeSet().pageTrackerBridge;
  },
  get userInfoBridge() {
    return bridgeSet().userInfoBridge;
  },
  get questionBoxBridge() {
    return bridgeSet().questionBoxBridge;
  },
};

/** Tests only: the next read builds a fresh set (and registers its host methods again). */
export function resetBridgeForTests(): void {
  instance = null;
}

/*
 * Reads the host's network-type text into a `ConnectivityResult` and lets a caller drop the mobile
 * generation from it; both functions keep no state and share nothing but the enum.
 */
import { ConnectivityResult } from './ConnectivityResult';

const byText: ReadonlyMap<string, ConnectivityResult> = new Map([
  ['wifi', ConnectivityResult.wifi],
  ['mobile', ConnectivityResult.mobile],
  ['mobile_2G', ConnectivityResult.mobile_2G],
  ['mobile_3G', ConnectivityResult.mobile_3G],
  ['mobile_4G', ConnectivityResult.mobile_4G],
  ['mobile_5G', ConnectivityResult.mobile_5G],
]);

/** The host's network-type text, compared exactly; anything else (or nothing) is `none`. */
export function parseConnectivityResult(text: string | null | undefined): ConnectivityResult {
  // A miss in the map gives undefined, so "WIFI" ends as `none`, just as null does without a
  // lookup.
  return (text != null && byText.get(text)) || ConnectivityResult.none;
}

/** Folds the mobile generations into `mobile`. */
export function simplifyConnectivityResult(result: ConnectivityResult): ConnectivityResult {
  switch (result) {
    case ConnectivityResult.mobile_2G:
    case ConnectivityResult.mobile_3G:
    case ConnectivityResult.mobile_4G:
    case ConnectivityResult.mobile_5G:
      return ConnectivityResult.mobile;
    default:
      return result;
  }
}

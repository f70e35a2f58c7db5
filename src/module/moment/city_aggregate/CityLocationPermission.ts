import { bridge } from '../../../bridge/bridge';
import { corvo } from '../../../corvo/corvo';

export const LAST_REQUEST_LOCATION_TIMESTAMP = 'last_request_location_timestamp';
/** One day: the permission request is shown at most once in this time. */
export const LOCATION_REQUEST_INTERVAL_MS = 86_400_000;

/**
 * Asks the host for the location permission when it is missing and the last
 * request is more than a day old (exactly one day is not enough). A failing
 * permission query counts as missing; a failing read of the stored time ends
 * the check with nothing asked and nothing stored.
 */
export async function checkLocationPermission(tag: string, now: () => number = Date.now): Promise<void> {
  const general = bridge.generalBridge;
  const hasPermission = await general.checkHasLocationPermission();
  corvo.log.i(tag, `checkLocationPermission hasLocationPermission = ${hasPermission}`);
  if (hasPermission === true) return;
  const time = now();
  let last: number;
  try {
    last = await corvo.kvStore.getInt(LAST_REQUEST_LOCATION_TIMESTAMP, 0);
  } catch {
    return;
  }
  if (time - last <= LOCATION_REQUEST_INTERVAL_MS) return;
  // The outcome is the host's (the bridge logs a failure); this page does not wait for it.
  void general.requestLocationPermission();
  corvo.kvStore.putInt(LAST_REQUEST_LOCATION_TIMESTAMP, time);
}

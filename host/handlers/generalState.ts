import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** What the simulated person does when the host's pickers and prompts come up. */
export interface GeneralHostSettings {
  /** Pictures the person picks in the album (capped by the module's limit). */
  pickCount: number;
  /** The person closes the picker without picking. */
  cancelPick: boolean;
  /** Time the person takes in a picker or prompt, in ms. */
  userDelayMs: number;
  /** Location permission as the system holds it. */
  locationPermission: boolean;
  /** The person's answer to the permission prompt. */
  grantOnRequest: boolean;
  /** Where the device is; empty city: locating fails. */
  location: { city: string; longitude: string; latitude: string };
  /** Locating fails: the position event carries an empty city. */
  locatingFails: boolean;
  /** The upload leaves out the last N pictures of each request (they failed). */
  uploadDropLast: number;
  /** The upload fails: its answer holds no picture. */
  uploadFails: boolean;
}

const STATE_KEY = 'generalSettings';

export function generalSettingsOf(host: SimulatedHost): GeneralHostSettings {
  return hostStateOf<GeneralHostSettings>(host, STATE_KEY, () => ({
    pickCount: 3,
    cancelPick: false,
    userDelayMs: 300,
    locationPermission: false,
    grantOnRequest: true,
    location: { city: '武汉市', longitude: '114.365248', latitude: '30.536860' },
    locatingFails: false,
    uploadDropLast: 0,
    uploadFails: false,
  }));
}

import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

interface PostingRestriction {
  /** The signed-in user may not post for now (the server answers 604). */
  restricted: boolean;
}

/** Whether the signed-in user is restricted from posting; the dev shell's "Moments" panel sets it. */
export function postingRestrictionOf(host: SimulatedHost): PostingRestriction {
  return hostStateOf<PostingRestriction>(host, 'postingRestriction', () => ({ restricted: false }));
}

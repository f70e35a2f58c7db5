import { createStatefulView } from '../../../platform/widgets/StateView';
import { _NetworkAwareWrapperState } from './_NetworkAwareWrapperState';
import type { NetworkAwareWrapperProps } from './NetworkAwareWrapperProps';

export type { BannerRect, NetworkAwareWrapperProps } from './NetworkAwareWrapperProps';

/**
 * A page body with a reconnect banner laid over it while the host's long
 * connection is down; a tap on the banner asks the host to reconnect.
 */
export const NetworkAwareWrapper = createStatefulView<NetworkAwareWrapperProps>(
  () => new _NetworkAwareWrapperState(),
  'NetworkAwareWrapper',
);

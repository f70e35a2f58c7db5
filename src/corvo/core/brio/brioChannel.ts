import { MethodChannel } from '../../../platform/channels/MethodChannel';

/** The framework's method channel to the host, used in both directions. */
export const brioChannel = new MethodChannel('brio');

import { MethodChannel } from '../../../../platform/channels/MethodChannel';
import type { BinaryMessenger } from '../../../../platform/messenger/BinaryMessenger';
import type { NativeHttpCallback } from './NativeHttpClientAdapter';

/** The channel on which the host performs fetches for the client. */
export const COURIER_NATIVE_HTTP_CHANNEL = 'courier_native_http';

/** A host fetch over "courier_native_http" "fetch": the request map in, the host's response map out. */
export function hostFetch(messenger?: BinaryMessenger): NativeHttpCallback {
  const channel = new MethodChannel(COURIER_NATIVE_HTTP_CHANNEL, undefined, messenger);
  return (request) => channel.invokeMethod('fetch', request);
}

import { MethodChannel } from '../../platform/channels/MethodChannel';

/** The kit's channel to the host's drawing checks. */
export const NUBO_UI_CHANNEL = 'nubo_ui';

let channel: MethodChannel | null = null;

/** Made on first use, so that it speaks over whichever messenger the host installed. */
export function nuboUiChannel(): MethodChannel {
  channel ??= new MethodChannel(NUBO_UI_CHANNEL);
  return channel;
}

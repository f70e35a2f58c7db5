/** Method channel of the host's network-type service ("check" answers a text). */
export const connectivityChannelName = 'vexel/connectivity';
/** Its status event channel: created beside it, never listened to. */
export const connectivityStatusChannelName = 'vexel/connectivity_status';

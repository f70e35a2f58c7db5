/** The host's long-connection state; the host reports 1 and 0. Compare members by identity. */
export enum RelaydState {
  CONNECTED = 'CONNECTED',
  DISCONNECT = 'DISCONNECT',
}

/** 1 is connected; 0, absent and every other integer are not. */
export function relaydStateOf(code: number | bigint | null): RelaydState {
  return code === 1 || code === 1n ? RelaydState.CONNECTED : RelaydState.DISCONNECT;
}

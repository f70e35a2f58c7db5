/** Receives the periodic texture statistics. */
export type StatCallback = (eventId: string, params: Record<string, string>) => void;

export interface StatConfig {
  readonly statCallback: StatCallback;
}

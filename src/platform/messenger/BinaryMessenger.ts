/** Handles one incoming message and produces its reply (null: no answer). */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** The one interface between the module and the host: bytes per named channel. */
export interface BinaryMessenger {
  /** Sends `message` on `channel`; resolves with the reply, or null when nobody handles the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

import { maskSecrets } from './maskSecrets';

/**
 * The text of a failure for a log line or an error reply, with its secrets
 * masked (a host error may carry a token or a phone number). An error of its
 * own kind with a text form of its own (a host error: "PlatformException(code,
 * message)") gives that form, so the line keeps the kind and the code; any
 * other error its message; anything else its text.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return maskSecrets(String(error));
  return maskSecrets(error.toString === Error.prototype.toString ? error.message : error.toString());
}

import { describeFailure } from '../../../platform/zone/GuardedZone';

/**
 * A host write that nobody waits for (log line, statistics, key-value put,
 * broadcast copy): its failure prints one console line and goes nowhere else,
 * so that a failing log call cannot feed the error monitor, which would log again.
 */
export function unawaited(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => console.error(`[brio] ${what} not delivered: ${describeFailure(error)}`));
}

import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';

/** Pops the top route of the container showing the dialog, with no result. */
export function closeDialog(context: BuildContext): void {
  const container = corvo.router.navigator(context);
  if (container) container.pop();
  else context.navigator?.pop();
}

/** A dialog button's tap: the dialog closes first, then the caller's callback runs. */
export function closeThen(context: BuildContext, callback: (() => void) | null | undefined): () => void {
  return () => {
    closeDialog(context);
    callback?.();
  };
}

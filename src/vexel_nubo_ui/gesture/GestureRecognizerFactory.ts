import type { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';

/** Makes a recognizer once and sets its callbacks on every build of the detector. */
export interface GestureRecognizerFactory<T extends OneSequenceGestureRecognizer = OneSequenceGestureRecognizer> {
  readonly kind: string;
  create(): T;
  configure(recognizer: T): void;
}

export function gestureFactory<T extends OneSequenceGestureRecognizer>(
  kind: string,
  create: () => T,
  configure: (recognizer: T) => void,
): GestureRecognizerFactory<OneSequenceGestureRecognizer> {
  return { kind, create, configure: configure as (recognizer: OneSequenceGestureRecognizer) => void };
}

/*
 * Keeps one recognizer per kind from one `sync` to the next, so new callbacks reach the existing
 * instance and only a kind no longer asked for loses its recognizer.
 */
import type { GestureRecognizerFactory } from './GestureRecognizerFactory';
import type { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';

/** The recognizers of one detector, by kind. */
export class DetectorRecognizers {
  private readonly live = new Map<string, OneSequenceGestureRecognizer>();

  get size(): number {
    return this.live.size;
  }

  /** Makes the recognizers `gestures` ask for, hands each its current callbacks and disposes the others. */
  sync(gestures: readonly GestureRecognizerFactory[]): void {
    const wanted = new Set<string>();
    for (const factory of gestures) {
      wanted.add(factory.kind);
      let recognizer = this.live.get(factory.kind);
      if (!recognizer) {
        recognizer = factory.create();
        this.live.set(factory.kind, recognizer);
      }
      // Runs for kept recognizers too; without it they would go on with the callbacks of an
      // earlier `sync`.
      factory.configure(recognizer);
    }
    for (const [kind, recognizer] of this.live) {
      if (!wanted.has(kind)) {
        recognizer.dispose();
        this.live.delete(kind);
      }
    }
  }

  values(): IterableIterator<OneSequenceGestureRecognizer> {
    return this.live.values();
  }

  dispose(): void {
    for (const recognizer of this.live.values()) recognizer.dispose();
    // Emptied so that a second `dispose` finds nothing to dispose again.
    this.live.clear();
  }
}

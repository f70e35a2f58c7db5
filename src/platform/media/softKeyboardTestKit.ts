import { act } from '@testing-library/react';
import type { WindowInsetsSource } from './WindowInsetsSource';

/** For tests: a soft keyboard that the test shows, hides and resizes, with the window shrinking above it. */
export class FakeSoftKeyboard implements WindowInsetsSource {
  height = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.height;
  }

  coveredInset(): number {
    return 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system shows the keyboard at `height` (0 hides it); views update inside `act`. */
  show(height: number): void {
    this.height = height;
    act(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }
}

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For view tests with animations: fake timeouts, frames and clock for each test.
 * Call it before the file's own hooks; its teardown then runs after theirs,
 * unmounting the views and letting their last frames end before real time returns.
 */
export function installFakeAnimationTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(async () => {
    cleanup();
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
  });
}

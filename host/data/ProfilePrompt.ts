import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/**
 * The host's own "complete your profile" dialog, raised when the module asks
 * for the friend-card profile check while the profile is incomplete.
 */
export class ProfilePrompt {
  shown = false;
  private readonly listeners = new Set<() => void>();

  show(): void {
    this.shown = true;
    this.changed();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function profilePromptOf(host: SimulatedHost): ProfilePrompt {
  return hostStateOf(host, 'friendsCard.profilePrompt', () => new ProfilePrompt());
}

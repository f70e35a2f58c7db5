import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** A few words of our own that the simulated server refuses in what users publish. */
export const DEFAULT_SENSITIVE_WORDS: readonly string[] = ['代考', '刷单', '赌博'];

/**
 * What the simulated server holds against the signed-in user and their
 * texts, for every kind of publishing (comments, posts): muted (may not
 * publish), banned (blacklisted by the service) and the sensitive words.
 * The dev shell's "Moderation" panel and tests set them.
 */
export class ModerationRules {
  muted = false;
  banned = false;
  /** Raised at every change, for views that follow the rules. */
  version = 0;
  private words: string[] = [...DEFAULT_SENSITIVE_WORDS];
  private readonly listeners = new Set<() => void>();

  get sensitiveWords(): readonly string[] {
    return this.words;
  }

  /** Blank entries are dropped; the list may end up empty. */
  setSensitiveWords(words: readonly string[]): void {
    this.words = words.map((w) => w.trim()).filter((w) => w.length > 0);
    this.changed();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.changed();
  }

  setBanned(banned: boolean): void {
    this.banned = banned;
    this.changed();
  }

  /** The first sensitive word the text holds, or null. */
  sensitiveWordIn(text: string): string | null {
    return this.words.find((w) => text.includes(w)) ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The host's moderation rules, made on first use. */
export function moderationOf(host: SimulatedHost): ModerationRules {
  return hostStateOf(host, 'moderationRules', () => new ModerationRules());
}

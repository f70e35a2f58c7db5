/*
 * Edits the rules by which the simulated server refuses the signed-in user's comments and posts.
 * The checkboxes are controlled by the rules object itself, and each edit goes through a setter on
 * it. The panel redraws when the version in the rules changes, so edits made elsewhere show up
 * too.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { moderationOf } from '../data/ModerationRules';

/** What the simulated server holds against the signed-in user's publishing: muted, banned, sensitive words. */
export function ModerationPanel({ host }: { host: SimulatedHost }) {
  // The hook below receives subscribe and getVersion as bare functions, so both must work without
  // being called on the rules object.
  const rules = moderationOf(host);
  // Redrawn when a test or the console changes the rules.
  useSyncExternalStore(rules.subscribe, rules.getVersion);
  // The words field sets only a default value, so what is being typed is not rewritten by a
  // redraw; in return, a later change from elsewhere does not reach its text. Each keystroke
  // splits on Western and Chinese commas without trimming: "a, b" is handed over as "a" and " b".
  return (
    <div data-testid="moderation-panel">
      <label title="Comments and posts are refused as from a muted user">
        <input
          type="checkbox"
          data-testid="moderation-muted"
          checked={rules.muted}
          onChange={(event) => rules.setMuted(event.target.checked)}
        />{' '}
        Signed-in user muted
      </label>{' '}
      <label title="Comments and posts are refused as from a blacklisted user">
        <input
          type="checkbox"
          data-testid="moderation-banned"
          checked={rules.banned}
          onChange={(event) => rules.setBanned(event.target.checked)}
        />{' '}
        banned
      </label>
      <div>
        <label>
          Sensitive words (comma-separated){' '}
          <input
            type="text"
            data-testid="moderation-words"
            style={{ width: 220 }}
            defaultValue={rules.sensitiveWords.join(', ')}
            onChange={(event) => rules.setSensitiveWords(event.target.value.split(/[,，]/))}
          />
        </label>
      </div>
    </div>
  );
}

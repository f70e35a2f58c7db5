/*
 * Lists the friend cards of a simulated host, sets how many there are, and controls the flag for a
 * complete profile. Cards come from a store and the profile dialog from a separate prompt, each
 * followed by its own subscription. The flag lives in the host's state, where both the checkbox
 * and the dialog's button write it. A further button broadcasts a card change to the module.
 */
import { useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type FriendCard, friendCardStoreOf, MAX_PANEL_CARDS } from '../data/FriendCardStore';
import { profilePromptOf } from '../data/ProfilePrompt';
import { PROFILE_COMPLETE_STATE } from '../handlers/appServices';
import { sendHostBroadcast } from '../handlers/brioBase';

/**
 * The address identifies the broadcast to its listeners, so it must match theirs exactly.
 */
const MY_CARD_CHANGED = 'vexel://bridge/friendsCard/myCardChanged';
/**
 * One entry more than the maximum, because zero is a choice too: a maximum of 3 gives 0, 1, 2 and
 * 3.
 */
const PANEL_COUNTS = Array.from({ length: MAX_PANEL_CARDS + 1 }, (_, n) => n);

/** The first line of a card's text, or what the content holds instead. */
function firstLine(card: FriendCard): string {
  // The content is text that may hold anything, so a parse failure becomes a label here instead of
  // breaking the whole list.
  try {
    const json: unknown = JSON.parse(card.content);
    // Null needs its own test, since typeof calls it an object and reading a property of it would
    // throw.
    const aboutMe = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).AboutMe : undefined;
    // "Hi\nthere" gives "Hi", and an empty text gives an empty line.
    if (typeof aboutMe === 'string') return aboutMe.split('\n')[0] ?? '';
    // Names the type found: content of {} reads "(AboutMe is undefined)", and a number there reads
    // "(AboutMe is number)".
    return `(AboutMe is ${typeof aboutMe})`;
  } catch {
    return '(content is not JSON)';
  }
}

/** The host's own "complete your profile" dialog over the phone, while it is up. */
function ProfileDialog({ host }: { host: SimulatedHost }) {
  const prompt = profilePromptOf(host);
  // The prompt decides when the dialog is up; the buttons below ask it to close and keep no state
  // here.
  const shown = useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.shown,
  );
  // Must come after the hook above, because React needs the same hooks in the same order on every
  // render.
  if (!shown) return null;
  // Measured on each render while the dialog is up; if there is no frame, the fallback numbers
  // below place the box.
  const rect = document.querySelector('.phone')?.getBoundingClientRect() ?? null;
  return createPortal(
    <div
      data-testid="profile-dialog"
      style={{
        position: 'fixed',
        left: rect?.left ?? 16,
        top: rect?.top ?? 16,
        width: rect?.width ?? 375,
        height: rect?.height ?? 812,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
        borderRadius: 24,
      }}
    >
      <div
        style={{ background: '#fff', color: '#222', borderRadius: 12, padding: 20, width: 270, textAlign: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>完善个人资料</div>
        <div style={{ fontSize: 14, color: '#666', marginBottom: 16 }}>补充头像、学校和年级后，才能发布交友卡片哦</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" data-testid="profile-dialog-later" onClick={() => prompt.close()} style={{ flex: 1 }}>
            稍后再说
          </button>
          <button
            type="button"
            data-testid="profile-dialog-complete"
            onClick={() => {
              // The flag is set before the prompt closes, so whoever hears of the closing already
              // finds the profile complete.
              host.state.set(PROFILE_COMPLETE_STATE, true);
              prompt.close();
            }}
            style={{ flex: 1 }}
          >
            去完善
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The signed-in user's friend cards, their number, the profile check and the "myCardChanged" broadcast. */
export function FriendCardsPanel({ host }: { host: SimulatedHost }) {
  const store = friendCardStoreOf(host);
  // The returned version is not used, but a change of it causes the render that reads the cards
  // again. The store must therefore raise it with every change that should show.
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.version,
  );
  // A flag that was never set counts as complete; only an explicit false clears the box at the
  // start.
  const [complete, setComplete] = useState(() => host.state.get(PROFILE_COMPLETE_STATE) !== false);
  const [sent, setSent] = useState<string | null>(null);
  const cards = store.all();
  return (
    <div data-testid="friend-cards-panel">
      <ol data-testid="panel-cards" style={{ margin: '4px 0', paddingLeft: 20 }}>
        {cards.map((card) => (
          <li key={String(card.id)} data-testid="panel-card" data-card-id={String(card.id)}>
            <code>{String(card.id)}</code> {firstLine(card)}
          </li>
        ))}
      </ol>
      {cards.length === 0 ? <div>No cards.</div> : null}
      <div>
        Cards:{' '}
        {PANEL_COUNTS.map((n) => (
          <button
            key={n}
            type="button"
            data-testid={`panel-card-count-${n}`}
            disabled={n === cards.length}
            onClick={() => store.setCount(n)}
          >
            {n}
          </button>
        ))}
      </div>
      <label>
        <input
          type="checkbox"
          data-testid="panel-profile-complete"
          checked={complete}
          onChange={(event) => {
            // The host's state carries the flag for other code, and the local copy makes the
            // checkbox redraw.
            host.state.set(PROFILE_COMPLETE_STATE, event.target.checked);
            setComplete(event.target.checked);
          }}
        />{' '}
        profile complete (the composer may open)
      </label>
      <div>
        <button
          type="button"
          data-testid="panel-card-changed"
          onClick={() => {
            // The broadcast has an empty payload, and its result tells whether the module was
            // listening. The text beside the button reports that result for the last press only.
            const delivered = sendHostBroadcast(host, MY_CARD_CHANGED, {});
            setSent(delivered ? 'sent "myCardChanged"' : 'module not listening');
          }}
        >
          Send "myCardChanged"
        </button>{' '}
        {sent}
      </div>
      <ProfileDialog host={host} />
    </div>
  );
}

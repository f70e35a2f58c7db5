/*
 * Drives the toggle against an in-memory server whose replies are released by hand, so a test can
 * place further taps between a request and its reply. The cases then compare four things: the
 * record on screen, the server's state, the states shown on the way and the events told. The
 * toggle learns of the server only through the first read and the replies, so a record that equals
 * the server at the end shows that its bookkeeping is right.
 */
import { describe, expect, it } from 'vitest';
import { OptimisticToggle, type ToggleState, type ToggleTarget } from './OptimisticToggle';

/** A server whose replies the test lets go one by one, and a record that shows what the toggle puts on it. */
function rig(start: ToggleState) {
  // Two separate copies: what the toggle shows must not move the server's state.
  const record = { ...start };
  const server = { ...start };
  const pending: Array<{ on: boolean; answer: (took: boolean | Error) => void }> = [];
  const shown: string[] = [];
  const events: string[] = [];
  const text = (s: ToggleState) => `${s.on ? 'on' : 'off'} ${s.count}`;
  const target: ToggleTarget = {
    // The copy matters, since `show` changes the record in place and the toggle keeps what it read
    // as the server's state. With the record itself, showing "on 6" would make the server look on
    // already and no request would go out.
    read: () => ({ ...record }),
    show: (s) => {
      Object.assign(record, s);
      shown.push(text(s));
    },
    // The request is queued synchronously, so a test can inspect `pending` right after a tap.
    send: (on) =>
      new Promise<boolean>((resolve, reject) => {
        pending.push({
          on,
          answer: (took) => {
            if (took instanceof Error) return reject(took);
            // The count moves only when the state really changes, so asking twice for the same
            // state counts once.
            if (took && server.on !== on) Object.assign(server, { on, count: server.count + (on ? 1 : -1) });
            resolve(took);
          },
        });
      }),
    changed: (s) => events.push(`changed ${text(s)}`),
    lost: (s) => events.push(`lost ${text(s)}`),
  };
  /** Answers the oldest request and lets the toggle go on. */
  const reply = async (took: boolean | Error = true) => {
    const next = pending.shift();
    if (!next) throw new Error('no request is out');
    next.answer(took);
    // A timer runs after the waiting promise callbacks, so by then the toggle has sent its next
    // request or settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { record, server, pending, shown, events, target, reply };
}

describe('OptimisticToggle', () => {
  it('one tap: shown at once, one request, the server state kept and announced', async () => {
    const r = rig({ on: false, count: 5 });
    const toggle = new OptimisticToggle<string>();
    const done = toggle.tap('p', true, r.target);
    expect(r.record).toEqual({ on: true, count: 6 });
    expect(toggle.isBusy('p')).toBe(true);
    await r.reply();
    await done;
    expect(r.record).toEqual(r.server);
    expect(r.events).toEqual(['changed on 6']);
    expect(toggle.isBusy('p')).toBe(false);
  });

  it('a like and an unlike whose replies would cross: the unlike waits, the page ends as the server holds it', async () => {
    const r = rig({ on: false, count: 5 });
    const toggle = new OptimisticToggle<string>();
    const like = toggle.tap('p', true, r.target);
    const unlike = toggle.tap('p', false, r.target);
    // The count is worked out from the server's "off 5", not from the "on 6" on screen, so turning
    // off gives 5 again.
    expect(r.record).toEqual({ on: false, count: 5 });
    // Only the like is out: nothing can overtake it.
    expect(r.pending.map((p) => p.on)).toEqual([true]);
    await r.reply();
    // The like's reply no longer matches the wish: not shown, the unlike follows.
    expect(r.record).toEqual({ on: false, count: 5 });
    expect(r.pending.map((p) => p.on)).toEqual([false]);
    await r.reply();
    await Promise.all([like, unlike]);
    expect(r.server).toEqual({ on: false, count: 5 });
    expect(r.record).toEqual(r.server);
    // The server ends where it started: nobody needs telling.
    expect(r.events).toEqual([]);
    // One state per tap and one at the end; the accepted like adds none, because the wish had
    // moved on.
    expect(r.shown).toEqual(['on 6', 'off 5', 'off 5']);
  });

  it('three quick taps: one request for the first, none more, since the last wish is what the first asked', async () => {
    const r = rig({ on: false, count: 0 });
    const toggle = new OptimisticToggle<string>();
    const taps = [true, false, true].map((on) => toggle.tap('p', on, r.target));
    expect(r.shown).toEqual(['on 1', 'off 0', 'on 1']);
    await r.reply();
    await Promise.all(taps);
    expect(r.pending).toEqual([]);
    expect(r.server).toEqual({ on: true, count: 1 });
    expect(r.record).toEqual(r.server);
    expect(r.events).toEqual(['changed on 1']);
  });

  // A refusal and a rejected promise take the same path, as the toggle catches the rejection and
  // treats it as not taken.
  it.each([
    ['refused', false],
    ['failed', new Error('transport down')],
  ])(
    '%s in the middle: back to what the server holds, the lost wish told once, nothing more sent',
    async (_name, answer) => {
      const r = rig({ on: false, count: 5 });
      const toggle = new OptimisticToggle<string>();
      const first = toggle.tap('p', true, r.target);
      toggle.tap('p', false, r.target);
      toggle.tap('p', true, r.target);
      await r.reply(answer);
      await first;
      expect(r.pending).toEqual([]);
      expect(r.record).toEqual({ on: false, count: 5 });
      expect(r.events).toEqual(['lost off 5']);
    },
  );

  // The accepted like moves the server to "on 6", then the unlike is refused while still wanted.
  // The loss is told inside the loop and the change in its `finally`, which fixes their order.
  it('a failure after an accepted reply: the server changed, so it is announced as well as the lost wish', async () => {
    const r = rig({ on: false, count: 5 });
    const toggle = new OptimisticToggle<string>();
    const done = toggle.tap('p', true, r.target);
    toggle.tap('p', false, r.target);
    await r.reply(true);
    await r.reply(false);
    await done;
    expect(r.record).toEqual({ on: true, count: 6 });
    expect(r.events).toEqual(['lost on 6', 'changed on 6']);
  });

  // When the refusal arrives, the wish is on again, which is what the server holds, so neither
  // event is due.
  it('a failure whose wish was already taken back loses nothing: no toast-worthy loss', async () => {
    const r = rig({ on: true, count: 3 });
    const toggle = new OptimisticToggle<string>();
    const done = toggle.tap('p', false, r.target);
    toggle.tap('p', true, r.target);
    await r.reply(false);
    await done;
    expect(r.record).toEqual({ on: true, count: 3 });
    expect(r.events).toEqual([]);
  });

  it('keys are independent, and a tap that asks for the state already held sends nothing', async () => {
    const a = rig({ on: false, count: 0 });
    const b = rig({ on: true, count: 2 });
    const toggle = new OptimisticToggle<number>();
    await toggle.tap(2, true, b.target);
    expect(b.pending).toEqual([]);
    const one = toggle.tap(1, true, a.target);
    const two = toggle.tap(2, false, b.target);
    expect([a.pending.length, b.pending.length]).toEqual([1, 1]);
    // Answered in the reverse order of sending, to show that one key does not wait for another.
    await b.reply();
    await a.reply();
    await Promise.all([one, two]);
    expect([a.record, b.record]).toEqual([
      { on: true, count: 1 },
      { on: false, count: 1 },
    ]);
  });

  it('the latest tap’s target sends and is told; every holder tapped meanwhile ends on the server’s state', async () => {
    const feed = rig({ on: false, count: 1 });
    const page = rig({ on: false, count: 1 });
    const toggle = new OptimisticToggle<string>();
    const done = toggle.tap('p', true, feed.target);
    // The same wish again sends nothing, but it makes the page the latest target and adds it to
    // those shown. Without a `holder`, each target counts as its own.
    toggle.tap('p', true, page.target);
    toggle.tap('p', false, page.target);
    // Both cards of the post show the latest wish.
    expect([feed.record, page.record]).toEqual([
      { on: false, count: 1 },
      { on: false, count: 1 },
    ]);
    await feed.reply();
    // The like went out through the feed before the page was tapped; the follow-up uses the target
    // of the latest tap.
    expect(page.pending.map((p) => p.on)).toEqual([false]);
    page.pending[0]?.answer(false);
    await done;
    expect([feed.record, page.record]).toEqual([
      { on: true, count: 2 },
      { on: true, count: 2 },
    ]);
    // "on 2" comes from the like the feed's server accepted; the page's refusal leaves that state
    // standing.
    expect(page.events).toEqual(['lost on 2', 'changed on 2']);
    expect(feed.events).toEqual([]);
  });
});

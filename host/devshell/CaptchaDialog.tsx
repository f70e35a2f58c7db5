/*
 * Draws the pending captcha challenge of a host's flow and passes the typed answer back to it. The
 * flow owns the challenge and whether it is solved, and the outer component follows it by
 * subscription. The overlay keeps only what belongs to one attempt: the text, the error notice and
 * the measured frame. It goes away when the flow no longer has a challenge.
 */
import { useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CaptchaChallenge, type CaptchaFlow, captchaFlowOf } from '../data/CaptchaFlow';

/**
 * The host's own captcha dialog, drawn over the phone frame while the module
 * asked for one ("showGeeTest") and until it hides it or the person closes it.
 */
export function CaptchaDialog({ host }: { host: SimulatedHost }) {
  const flow = captchaFlowOf(host);
  // React compares successive snapshots by identity, so the flow must replace the challenge object
  // when it changes, and return the same one while nothing has changed.
  const challenge = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.challenge,
  );
  return (
    <>
      <div data-testid="captcha-state">{challenge ? `showing ${challenge.type}` : 'no captcha'}</div>
      {challenge ? <CaptchaOverlay key={challenge.challenge} flow={flow} challenge={challenge} /> : null}
    </>
  );
}

/** One challenge's dialog; a new challenge gets a fresh one. */
function CaptchaOverlay({ flow, challenge }: { flow: CaptchaFlow; challenge: CaptchaChallenge }) {
  // This state lives as long as the key given by the parent: a new challenge value starts with an
  // empty answer, while an update of the same challenge keeps what was typed.
  const [answer, setAnswer] = useState('');
  const [wrong, setWrong] = useState(false);
  // Measured once, on the first render, so the overlay does not follow a frame that moves or
  // resizes later. Without a frame the null leads to the fallback box of 375 by 812 at 16, 16.
  const [rect] = useState(() => document.querySelector('.phone')?.getBoundingClientRect() ?? null);

  const submit = () => {
    // A refused answer keeps the dialog open with its text, so it can be corrected and sent again.
    if (!flow.solve(answer)) {
      setWrong(true);
      return;
    }
    setWrong(false);
  };

  const dialog = (
    <div
      data-testid="captcha-dialog"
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
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the shell, dropping
          // the state of the page.
          event.preventDefault();
          submit();
        }}
        style={{ background: '#fff', color: '#222', borderRadius: 12, padding: 20, width: 280, textAlign: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>安全验证</div>
        {challenge.solved ? (
          <div data-testid="captcha-solved" style={{ color: '#00a896', fontSize: 15, padding: '12px 0' }}>
            验证通过
          </div>
        ) : (
          <>
            <div style={{ marginBottom: 12 }}>请计算：{challenge.question}</div>
            <input
              data-testid="captcha-answer"
              inputMode="numeric"
              aria-label="验证答案"
              value={answer}
              onChange={(event) => setAnswer(event.target.value)}
              style={{ width: '100%', padding: 6, fontSize: 15, border: '1px solid #ddd', borderRadius: 6 }}
            />
            {wrong ? <div style={{ color: '#e33', marginTop: 6 }}>答案不正确，请重试</div> : null}
            <div style={{ display: 'flex', gap: 8, marginTop: 14 }}>
              <button type="button" onClick={() => flow.hide()} style={{ flex: 1 }}>
                关闭
              </button>
              <button type="submit" data-testid="captcha-submit" style={{ flex: 1 }}>
                验证
              </button>
            </div>
          </>
        )}
      </form>
    </div>
  );
  // Rendering into the body takes the overlay out of the layout of the panel that holds this
  // component.
  return createPortal(dialog, document.body);
}

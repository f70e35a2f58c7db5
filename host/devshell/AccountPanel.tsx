/*
 * Shows the account that the store keeps for a simulated host and offers controls to change it.
 * The store owns the state and the component holds no copy: each render reads the phone, the
 * captcha flag and the inbox from it again. The controls only call the store, and its notification
 * to subscribers brings the result back to the screen.
 */
import { useEffect, useReducer } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { accountStoreOf } from '../data/AccountStore';

/**
 * The country code is split off by its text alone, whatever the length: 8612345 becomes "+86
 * 12345", while 12345 stays as it is.
 */
const phoneText = (phone: bigint): string => {
  const digits = phone.toString();
  return digits.startsWith('86') ? `+86 ${digits.slice(2)}` : digits;
};
/**
 * Takes milliseconds since the epoch and shows the browser's local time on a 24-hour clock.
 */
const timeText = (time: number): string => new Date(time).toLocaleTimeString('zh-CN', { hour12: false });

/**
 * The signed-in user's account on the simulated server: the bound phone,
 * the SMS inbox to type codes from, the captcha toggle, "expire codes" and a
 * reset. The requests' faults stand in the Server panel.
 */
export function AccountPanel({ host }: { host: SimulatedHost }) {
  const store = accountStoreOf(host);
  // The count itself is never read; raising it gives React a changed state, which forces the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React runs the value returned by subscribe as the cleanup, so it has to be the unsubscribe
  // function.
  useEffect(() => store.subscribe(redraw), [store]);
  const inbox = store.inbox();
  return (
    <div data-testid="account-panel">
      <div>
        Bound phone <b data-testid="account-bound-phone">{phoneText(store.phone)}</b>
      </div>
      <div>
        <label>
          <input
            type="checkbox"
            data-testid="account-captcha-toggle"
            checked={store.captchaRequired}
            onChange={(event) => store.setCaptchaRequired(event.target.checked)}
          />{' '}
          Captcha before a step's first code
        </label>
      </div>
      <div style={{ display: 'flex', gap: 6, margin: '4px 0' }}>
        <button type="button" data-testid="account-expire-codes" onClick={() => store.expireCodes()}>
          Expire codes
        </button>
        <button type="button" data-testid="account-reset" onClick={() => store.reset()}>
          Reset account
        </button>
      </div>
      <div>SMS inbox{inbox.length === 0 ? ': empty' : ''}</div>
      <ul data-testid="account-inbox" style={{ margin: 0, paddingLeft: 18 }}>
        {inbox.map((sms) => (
          <li
            key={`${sms.sentAt}-${sms.code}-${String(sms.phone)}`}
            data-testid="account-sms"
            data-phone={String(sms.phone)}
            data-code={sms.code}
          >
            {phoneText(sms.phone)} · code <b data-testid="account-sms-code">{sms.code}</b> · {timeText(sms.sentAt)}
            {sms.type === 7 ? ' (bound phone)' : ' (new phone)'}
          </li>
        ))}
      </ul>
    </div>
  );
}

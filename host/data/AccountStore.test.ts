/*
 * Checks the rules for codes, captcha, cookies and phone replacement by calling AccountStore
 * directly, without a host or channel. The store reads its time from a clock the test moves, so
 * daily limits and code ages need no waiting. Codes are read back from the store's inbox, newest
 * first, as a user would read them from an SMS. Replacing a phone takes two steps: a checked
 * type-7 code for the bound phone yields a cookie, which is then sent with a type-6 code for the
 * new one.
 */
import { describe, expect, it } from 'vitest';
import { AccountStore, CODE_LIFETIME_MS, DEFAULT_BOUND_PHONE } from './AccountStore';
import { SIGNED_IN_UID } from './CampusDirectory';

const NEW = 8613600001234n;

function fresh() {
  let now = Date.UTC(2026, 11, 31, 4);
  // The store calls this function whenever it needs the time, so raising `now` through `advance`
  // takes effect at once.
  const store = new AccountStore(1, SIGNED_IN_UID, 77n, () => now);
  return { store, advance: (ms: number) => (now += ms) };
}

/** Step 1 passed: the cookie of a checked code of the bound phone. */
function checked(store: AccountStore): Uint8Array {
  store.requestCode(DEFAULT_BOUND_PHONE, 7, false);
  // Number() drops a leading zero, which is fine because the store compares codes as numbers. An
  // empty inbox gives NaN, which matches no code.
  const cookie = store.checkCode(DEFAULT_BOUND_PHONE, Number(store.inbox()[0]?.code));
  if (!cookie) throw new Error('check failed');
  return cookie;
}

describe('AccountStore', () => {
  it('codes: six digits from the seed, every third with a leading zero, five a day per phone', () => {
    const { store, advance } = fresh();
    const outcomes = Array.from({ length: 6 }, () => store.requestCode(DEFAULT_BOUND_PHONE, 7, false));
    expect(outcomes).toEqual([200, 200, 200, 200, 200, 453]);
    // The inbox lists the newest first; reversing it restores the order of sending, on which the
    // every-third rule depends.
    const codes = store
      .inbox()
      .map((sms) => sms.code)
      .reverse();
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    expect(codes.filter((_, i) => i % 3 === 0).every((code) => code.startsWith('0'))).toBe(true);
    // The limit counts per UTC day, so a full day later the same phone starts again from zero.
    advance(24 * 3600 * 1000);
    expect(store.requestCode(DEFAULT_BOUND_PHONE, 7, false)).toBe(200);
  });

  it('the captcha toggle asks each step once; a number bound elsewhere gets no type-6 code', () => {
    const { store } = fresh();
    store.setCaptchaRequired(true);
    expect(store.requestCode(DEFAULT_BOUND_PHONE, 7, false)).toBe(431);
    expect(store.requestCode(DEFAULT_BOUND_PHONE, 7, true)).toBe(200);
    expect(store.requestCode(DEFAULT_BOUND_PHONE, 7, false)).toBe(200);
    // Type 6 is a step of its own, so the answer given for type 7 does not cover it.
    expect(store.requestCode(NEW, 6, false)).toBe(431);
    expect(store.requestCode(8613900000000n, 6, true)).toBe(409);
  });

  it('a check matches the code as a number, once; a wrong one issues no cookie', () => {
    const { store } = fresh();
    store.requestCode(DEFAULT_BOUND_PHONE, 7, false);
    const code = store.inbox()[0]?.code ?? '';
    // A wrong guess leaves the code pending, so the right one still works on the next line.
    expect(store.checkCode(DEFAULT_BOUND_PHONE, Number(code) + 1)).toBeNull();
    expect(store.checkCode(DEFAULT_BOUND_PHONE, Number(code))).toHaveLength(16);
    expect(store.checkCode(DEFAULT_BOUND_PHONE, Number(code))).toBeNull();
    expect(store.cookiesIssued()).toHaveLength(1);
  });

  // The function in each row builds the previous phone, code and cookie to send. The store checks
  // in a fixed order, so the first two rows are refused for the phone itself before their wrong
  // code 1 matters.
  it.each<[string, bigint, (store: AccountStore, cookie: Uint8Array) => [bigint, number, Uint8Array], number]>([
    ['not 86 + 1 + 10 digits', 86136000012n, (_s, c) => [DEFAULT_BOUND_PHONE, 1, c], 422],
    ['bound elsewhere', 8613900000000n, (_s, c) => [DEFAULT_BOUND_PHONE, 1, c], 409],
    ['a wrong code', NEW, (_s, c) => [DEFAULT_BOUND_PHONE, 1, c], 521],
    ['a cookie for no phone', NEW, (s) => [DEFAULT_BOUND_PHONE, Number(s.inbox()[0]?.code), new Uint8Array(0)], 403],
    ['another previous phone', NEW, (s, c) => [8613600009999n, Number(s.inbox()[0]?.code), c], 403],
    ['everything right', NEW, (s, c) => [DEFAULT_BOUND_PHONE, Number(s.inbox()[0]?.code), c], 200],
  ])('replacement with %s → %i', (_name, phone, args, outcome) => {
    const { store } = fresh();
    const cookie = checked(store);
    store.requestCode(NEW, 6, false);
    const [prev, pincode, sent] = args(store, cookie);
    expect(store.updatePhone(prev, phone, pincode, sent)).toBe(outcome);
    // A refusal at any stage must leave the bound phone as it was.
    expect(store.phone).toBe(outcome === 200 ? NEW : DEFAULT_BOUND_PHONE);
  });

  it('a code older than five minutes is refused with 524; expire and reset', () => {
    const { store, advance } = fresh();
    const cookie = checked(store);
    store.requestCode(NEW, 6, false);
    const code = Number(store.inbox()[0]?.code);
    // The limit itself still passes: an age of 300000 ms is accepted, 300001 ms is not.
    advance(CODE_LIFETIME_MS + 1);
    // Phone, code and cookie are all right here, so the age is the sole reason for refusal.
    expect(store.updatePhone(DEFAULT_BOUND_PHONE, NEW, code, cookie)).toBe(524);
    store.reset();
    expect([store.phone, store.inbox(), store.cookiesIssued()]).toEqual([DEFAULT_BOUND_PHONE, [], []]);
  });
});

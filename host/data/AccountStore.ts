import { ChangeListeners } from '../core/ChangeListeners';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusDirectory, campusDirectoryOf, SIGNED_IN_UID } from './CampusDirectory';
import { SeededRandom } from './SeededRandom';

/** The signed-in user's bound phone on a fresh host. */
export const DEFAULT_BOUND_PHONE = 8613812345678n;
/** Numbers bound to other accounts: a code for re-binding to them, or the re-binding itself, is refused. */
export const PHONES_BOUND_ELSEWHERE: readonly bigint[] = [8613900000000n, 8613700001111n, 8618600002222n];
/** Codes one phone may get per day. */
export const DAILY_CODE_LIMIT = 5;
/** A code older than this no longer replaces the phone. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** 7: a code for the bound phone (step 1); 6: for the new phone (step 2). */
export type CodeType = 6 | 7;

/** One SMS the server "sent", as the dev shell's inbox lists it. */
export interface SmsMessage {
  readonly phone: bigint;
  readonly code: string;
  readonly type: CodeType;
  readonly sentAt: number;
}

export type CodeRequestOutcome = 200 | 409 | 431 | 453;
export type UpdateOutcome = 200 | 403 | 409 | 422 | 521 | 524;

const dayOf = (time: number): string => new Date(time).toISOString().slice(0, 10);
const hexOf = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const MOBILE = /^861\d{10}$/;

/**
 * The account of the signed-in user as the account service keeps it: the
 * bound phone, the codes sent today per phone (the pending one with its type
 * and time), the cookies of successful checks, each tied to its phone.
 * Codes are six digits from the campus seed; every third one begins with 0.
 */
export class AccountStore {
  phone: bigint;
  readonly regtime: number;
  readonly bindStatus: bigint = 1n;
  readonly shortid: bigint;
  /** The dev shell's toggle: a step's first code request needs a captcha answer. */
  captchaRequired = false;
  private readonly boundElsewhere = new Set<bigint>(PHONES_BOUND_ELSEWHERE);
  private readonly sentToday = new Map<bigint, { day: string; count: number }>();
  private readonly pending = new Map<bigint, SmsMessage>();
  private readonly cookies = new Map<string, bigint>();
  private readonly captchaPassed = new Set<CodeType>();
  private readonly sms: SmsMessage[] = [];
  private readonly listeners = new ChangeListeners();
  private random: SeededRandom;
  private serial = 0;

  constructor(
    private readonly seed: number,
    readonly uid: bigint,
    shortid: bigint,
    private readonly now: () => number = Date.now,
  ) {
    this.phone = AccountStore.initialPhone(uid);
    this.shortid = shortid;
    this.regtime = 1_693_526_400 + Number(uid % 86_400n);
    this.random = new SeededRandom(seed ^ Number(uid & 0xffffn));
  }

  /** The signed-in user of a fresh host has 8613812345678; others a number grown from their uid. */
  static initialPhone(uid: bigint): bigint {
    if (uid === SIGNED_IN_UID) return DEFAULT_BOUND_PHONE;
    return 8613600000000n + (uid % 100_000_000n);
  }

  /** The SMS sent so far, newest first. */
  inbox(): readonly SmsMessage[] {
    return [...this.sms].reverse();
  }

  /** The cookies of successful checks, as hex, with the phone each was issued for. */
  cookiesIssued(): Array<{ cookie: string; phone: bigint }> {
    return [...this.cookies].map(([cookie, phone]) => ({ cookie, phone }));
  }

  isBoundElsewhere(phone: bigint): boolean {
    return phone !== this.phone && this.boundElsewhere.has(phone);
  }

  /** "8089": a code to `phone`, unless a captcha, the daily limit or another account stands in the way. */
  requestCode(phone: bigint, type: CodeType, captchaAnswered: boolean): CodeRequestOutcome {
    if (captchaAnswered) this.captchaPassed.add(type);
    if (this.captchaRequired && !this.captchaPassed.has(type)) return 431;
    const today = dayOf(this.now());
    const sent = this.sentToday.get(phone);
    const count = sent?.day === today ? sent.count : 0;
    if (count >= DAILY_CODE_LIMIT) return 453;
    if (type === 6 && this.isBoundElsewhere(phone)) return 409;
    this.sentToday.set(phone, { day: today, count: count + 1 });
    const message: SmsMessage = { phone, code: this.nextCode(), type, sentAt: this.now() };
    this.pending.set(phone, message);
    this.sms.push(message);
    this.changed();
    return 200;
  }

  /** "8601": the bound phone's type-7 code; a fresh cookie tied to that phone, or null. */
  checkCode(phone: bigint, pincode: number): Uint8Array | null {
    const pending = this.pending.get(phone);
    if (phone !== this.phone || pending?.type !== 7 || Number(pending.code) !== pincode) return null;
    this.pending.delete(phone);
    const cookie = new Uint8Array(16);
    for (let i = 0; i < cookie.length; i++) cookie[i] = this.random.int(256);
    this.cookies.set(hexOf(cookie), phone);
    this.changed();
    return cookie;
  }

  /** "9625": the new phone replaces the bound one when its code, its age and the cookie all hold. */
  updatePhone(prevPhone: bigint, phone: bigint, pincode: number, cookie: Uint8Array): UpdateOutcome {
    if (!MOBILE.test(phone.toString())) return 422;
    if (this.isBoundElsewhere(phone)) return 409;
    const pending = this.pending.get(phone);
    if (pending?.type !== 6 || Number(pending.code) !== pincode) return 521;
    if (this.now() - pending.sentAt > CODE_LIFETIME_MS) return 524;
    if (prevPhone !== this.phone || this.cookies.get(hexOf(cookie)) !== prevPhone) return 403;
    this.pending.delete(phone);
    this.phone = phone;
    this.changed();
    return 200;
  }

  setCaptchaRequired(required: boolean): void {
    this.captchaRequired = required;
    this.captchaPassed.clear();
    this.changed();
  }

  /** Makes every pending code older than its lifetime. */
  expireCodes(): void {
    const old = this.now() - CODE_LIFETIME_MS - 1000;
    for (const [phone, message] of this.pending) this.pending.set(phone, { ...message, sentAt: old });
    this.changed();
  }

  /** Back to the fresh account: the first phone, no codes, no cookies, no captcha. */
  reset(): void {
    this.phone = AccountStore.initialPhone(this.uid);
    this.captchaRequired = false;
    this.sentToday.clear();
    this.pending.clear();
    this.cookies.clear();
    this.captchaPassed.clear();
    this.sms.length = 0;
    this.serial = 0;
    this.random = new SeededRandom(this.seed ^ Number(this.uid & 0xffffn));
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private nextCode(): string {
    const first = this.serial % 3 === 0 ? 0 : 1 + this.random.int(9);
    this.serial += 1;
    let code = String(first);
    for (let i = 0; i < 5; i++) code += String(this.random.int(10));
    return code;
  }

  private changed(): void {
    this.listeners.notify();
  }
}

interface AccountStores {
  directory: CampusDirectory | null;
  readonly byUid: Map<bigint, AccountStore>;
}

/** The account of the host's signed-in user; a new campus starts new accounts. */
export function accountStoreOf(host: SimulatedHost): AccountStore {
  const stores = hostStateOf<AccountStores>(host, 'accountStores', () => ({ directory: null, byUid: new Map() }));
  const directory = campusDirectoryOf(host);
  if (stores.directory !== directory) {
    stores.directory = directory;
    stores.byUid.clear();
  }
  const uid = directory.signedInUid;
  let store = stores.byUid.get(uid);
  if (!store) {
    store = new AccountStore(directory.seed, uid, directory.user(uid)?.shortId ?? 0n);
    stores.byUid.set(uid, store);
  }
  return store;
}

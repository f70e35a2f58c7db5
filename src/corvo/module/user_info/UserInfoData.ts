import { expectBool, expectInt64, expectMap, expectString } from '../../../platform/codec/expect';

// Outside the object, so that no inspection of it (console, debugger) can show the token.
const tokens = new WeakMap<UserInfoData, string>();

/**
 * The signed-in user as the host describes it. The token is kept as handed
 * over but out of every text form: `toString`, `toJSON` and console rendering.
 */
export class UserInfoData {
  readonly name: string;
  readonly uid: bigint;
  readonly isLogin: boolean;
  readonly extra: Readonly<Record<string, unknown>> | null;

  /** Fails (naming the field and kinds, never the value) on a present value of another kind. */
  constructor(map: Readonly<Record<string, unknown>>) {
    this.name = map.name == null ? '' : expectString(map.name, 'UserInfoData.name');
    this.uid = map.uid == null ? 0n : expectInt64(map.uid, 'UserInfoData.uid');
    tokens.set(this, map.token == null ? '' : expectString(map.token, 'UserInfoData.token'));
    this.isLogin = map.isLogin == null ? false : expectBool(map.isLogin, 'UserInfoData.isLogin');
    this.extra = map.extra == null ? null : expectMap(map.extra, 'UserInfoData.extra');
  }

  get token(): string {
    return tokens.get(this) ?? '';
  }

  toString(): string {
    return `name:${this.name} status:${this.isLogin} uid:${this.uid} extra:${this.extraText()}`;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, uid: this.uid.toString(), isLogin: this.isLogin, extra: JSON.parse(this.extraText()) };
  }

  private extraText(): string {
    if (this.extra === null) return 'null';
    try {
      return JSON.stringify(this.extra, (_key, value: unknown) =>
        typeof value === 'bigint' ? value.toString() : value,
      );
    } catch {
      return '"?"';
    }
  }

  /** Node's and the browser console's inspection show the text form. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `UserInfoData(${this.toString()})`;
  }
}

/*
 * Checks masking by exact output, first on bare strings and then through `errorText`, which picks
 * a failure's text before masking it. The table mixes texts that must change with texts that must
 * come back untouched, so a pattern made too greedy fails here too.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../codec/PlatformException';
import { errorText } from './errorText';
import { maskSecrets } from './maskSecrets';

/**
 * Without its first three characters it is 24 long, the shortest run the opaque pattern takes; it
 * needs both letters and digits.
 */
const TOKEN = 'tk_9f8A7b6C5d4E3f2G1h0JkLmN';

describe('maskSecrets', () => {
  // The 26-letter class name stays because it has no digit, and `code: 500` because its value is
  // under four characters.
  it.each([
    [`token=${TOKEN}&uid=5`, 'token=***&uid=5'],
    [`{"access_token":"${TOKEN}","result_code":401}`, '{"access_token":"***","result_code":401}'],
    [`session expired (sessionId: abc123)`, 'session expired (sessionId: ***)'],
    ['Cookie: sid=a1b2; uid=42', 'Cookie: ***'],
    [`Authorization: Bearer ${TOKEN}`, 'Authorization: ***'],
    [`retry with Bearer ${TOKEN}`, 'retry with Bearer ***'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjV9.sig-nature_x', 'jwt ***'],
    ['pincode=123456 rejected', 'pincode=*** rejected'],
    ['code: 654321 expired', 'code: *** expired'],
    ['验证码：123456，请勿泄露', '验证码：***，请勿泄露'],
    ['phone 8613812345678 is bound', 'phone 138****5678 is bound'],
    ['call +86 138 1234 5678 now', 'call 138****5678 now'],
    ['13612345678', '136****5678'],
    [`opaque ${TOKEN.slice(3)} left`, 'opaque *** left'],
    // What is no secret stays: a short code, ids, kinds and words.
    ['code: 500, result_code 401', 'code: 500, result_code 401'],
    ['post 9007199255740993 not found', 'post 9007199255740993 not found'],
    ['NoSuchMethodError in MomentCardViewModelHandler', 'NoSuchMethodError in MomentCardViewModelHandler'],
    ['连接已断开', '连接已断开'],
  ])('%s → %s', (text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});

describe('errorText', () => {
  it('a host error keeps its kind and code and loses its planted token and phone', () => {
    // No `=` or colon follows `token`, so the opaque-run pattern does the masking here, not the
    // key pattern.
    const error = new PlatformException('E_AUTH', `token ${TOKEN} of 8613812345678 refused`, { token: TOKEN });
    expect(errorText(error)).toBe(`PlatformException(E_AUTH, token *** of 138****5678 refused)`);
    expect(errorText(new MissingPluginException('No implementation found'))).toBe(
      'MissingPluginException(No implementation found)',
    );
    // A plain Error inherits `toString`, so only its message is used, without an `Error:` prefix.
    expect(errorText(new Error('boom'))).toBe('boom');
    expect(errorText(`cookie=${TOKEN}`)).toBe('cookie=***');
  });
});

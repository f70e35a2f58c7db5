/** Keys whose values are secrets wherever they stand: `key=value`, `key: value`, `"key":"value"`. */
const SECRET_KEY =
  /(["']?)\b(access[_-]?token|refresh[_-]?token|token|session[_-]?id|session|ticket|secret|password|passwd|pin[_-]?code|sms[_-]?code|verify[_-]?code|captcha|geetest\w*|authorization|sign(?:ature)?|code)\1(\s*[:=：]\s*)((?:(?:Bearer|Basic|Token)\s+)?(?:"[^"]*"|'[^']*'|[^\s,;&"'}\])]+))/gi;
/** A cookie's value runs to the end of its line or its bracket (several pairs joined by "; "). */
const COOKIE = /(["']?)\b((?:set-)?cookies?)\1(\s*[:=：]\s*)("[^"]*"|'[^']*'|[^\n"')\]}]*)/gi;
const AUTH_SCHEME = /\b(Bearer|Basic|Token)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g;
/** A verification code written in Chinese: "验证码123456", "验证码：1234". */
const CHINESE_CODE = /(验证码|校验码|动态码|短信码)(\s*[:：是为]?\s*)\d{4,8}/g;
/** A mobile number, alone or after the country code 86: shown as the account page shows it, "138****5678". */
const PHONE = /(?<!\d)(?:\+?86[-\s]?)?(1[3-9]\d)[-\s]?\d{4}[-\s]?(\d{4})(?!\d)/g;
/** A long run of letters and digits (a token, a key, a session id): masked when it mixes both. */
const OPAQUE = /[A-Za-z0-9_+=-]{24,}/g;

const MASK = '***';

/** The mask in place of `value`, inside the value's own quotes when it had them. */
function masked(value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${quote}${MASK}${quote}`;
}

/**
 * A text that is going into a log line with the secrets a host error may
 * carry taken out: tokens, cookies, passwords, verification codes and the
 * like after their keys, bearer tokens and other long opaque strings, and
 * mobile numbers (kept as "138****5678", the account page's masked form).
 * A result code, a kind or an ordinary message stays as it is. One function
 * for every place that logs a host error's text.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(COOKIE, (_m, q: string, key: string, sep: string, value: string) => `${q}${key}${q}${sep}${masked(value)}`)
    .replace(SECRET_KEY, (whole, q: string, key: string, sep: string, value: string) =>
      // A bare "code" is the error's own code when short ("code: 500"); a longer one is a verification code.
      key.toLowerCase() === 'code' && value.replace(/["']/g, '').length < 4
        ? whole
        : `${q}${key}${q}${sep}${masked(value)}`,
    )
    .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT, MASK)
    .replace(CHINESE_CODE, (_m, word: string, sep: string) => `${word}${sep}${MASK}`)
    .replace(PHONE, (_m, head: string, tail: string) => `${head}****${tail}`)
    .replace(OPAQUE, (run) => (/\d/.test(run) && /[A-Za-z]/.test(run) ? MASK : run));
}

/**
 * A MIME type with parameters, as a "content-type" header writes it:
 * types and parameter names are case-insensitive and kept lower-case, so is
 * the charset value; other parameter values are kept as written.
 */
export class ContentType {
  /** The body type of JSON requests: "application/json; charset=utf-8". */
  static readonly json = new ContentType('application', 'json', { charset: 'utf-8' });
  /** Form-encoded request bodies. */
  static readonly form = new ContentType('application', 'x-www-form-urlencoded', { charset: 'utf-8' });

  readonly primaryType: string;
  readonly subType: string;
  readonly parameters: Readonly<Record<string, string>>;

  constructor(primaryType: string, subType: string, parameters: Readonly<Record<string, string>> = {}) {
    this.primaryType = primaryType.trim().toLowerCase();
    this.subType = subType.trim().toLowerCase();
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) {
      const name = key.trim().toLowerCase();
      params[name] = name === 'charset' ? value.toLowerCase() : value;
    }
    this.parameters = params;
  }

  /** Primary type "/" subtype, such as "application/json". */
  get mimeType(): string {
    return `${this.primaryType}/${this.subType}`;
  }

  get charset(): string | null {
    return this.parameters.charset ?? null;
  }

  /**
   * Reads a header value such as `text/html; charset="UTF-8"`. A value
   * without "/" has an empty subtype; quoted parameter values lose their quotes
   * and backslash escapes.
   */
  static parse(text: string): ContentType {
    const [head = '', ...rest] = splitParameters(text);
    const slash = head.indexOf('/');
    const primary = slash < 0 ? head : head.slice(0, slash);
    const sub = slash < 0 ? '' : head.slice(slash + 1);
    const params: Record<string, string> = {};
    for (const part of rest) {
      const eq = part.indexOf('=');
      if (eq <= 0) continue;
      const name = part.slice(0, eq).trim();
      let value = part.slice(eq + 1).trim();
      if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
        value = value.slice(1, -1).replace(/\\(.)/g, '$1');
      }
      if (name) params[name] = value;
    }
    return new ContentType(primary, sub, params);
  }

  toString(): string {
    let text = this.mimeType;
    for (const [name, value] of Object.entries(this.parameters)) {
      text += `; ${name}=${/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(value) ? value : `"${value.replace(/(["\\])/g, '\\$1')}"`}`;
    }
    return text;
  }
}

/** Splits at ";" outside quoted strings. */
function splitParameters(text: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quoted && c === '\\' && i + 1 < text.length) {
      current += c + text[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      parts.push(current.trim());
      current = '';
    } else {
      current += c;
    }
  }
  parts.push(current.trim());
  return parts;
}

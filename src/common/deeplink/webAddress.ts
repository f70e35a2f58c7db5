const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** Percent-decodings tried on an address that arrives encoded (the report page's is encoded once more). */
const MAX_DECODINGS = 3;

/**
 * Whether `text` is a web address the host's web page may open: an "http:" or
 * "https:" address with a host, written from its first character (no blank or
 * control character before the scheme, which a URL parser would skip). An
 * address that arrives percent-encoded is judged by what it decodes to, so an
 * encoded "javascript:" cannot pass as a schemeless text.
 */
export function isWebAddress(text: string | null | undefined): boolean {
  if (!text) return false;
  let address = text;
  for (let i = 0; i < MAX_DECODINGS && !SCHEME.test(address); i++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      return false;
    }
    if (decoded === address) break;
    address = decoded;
  }
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The address as a log line shows it: its scheme and a short head, never a whole data text. */
export function addressForLog(text: string): string {
  return JSON.stringify(text.length > 48 ? `${text.slice(0, 48)}…` : text);
}

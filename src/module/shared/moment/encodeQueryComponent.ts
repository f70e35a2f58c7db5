const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Query-component encoding: UTF-8 bytes; ASCII letters, digits and "-._~"
 * as they stand, the blank as "+", every other byte as "%XX" (upper case).
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

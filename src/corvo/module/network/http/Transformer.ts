import { isMapBody, mapEntries } from './isMapBody';
import type { RequestOptions } from './RequestOptions';
import type { ResponseBody } from './ResponseBody';

const encoder = new TextEncoder();
const HEX = '0123456789ABCDEF';

/** The query-component encoding: letters, digits and -._~ stay, space is "+", the rest UTF-8 percent escapes. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

/** Turns request bodies into text and response byte streams into the values callers asked for. */
export abstract class Transformer {
  abstract transformRequest(options: RequestOptions): Promise<string>;
  abstract transformResponse(options: RequestOptions, response: ResponseBody): Promise<unknown>;

  /** Form-encodes a map, nested maps and lists as "a%5Bb%5D" and "a%5B%5D" keys. */
  static urlEncodeMap(data: unknown): string {
    const parts: string[] = [];
    const walk = (value: unknown, path: string): void => {
      if (Array.isArray(value)) {
        value.forEach((item, i) => {
          const nested = Array.isArray(item) || isMapBody(item);
          walk(item, `${path}%5B${nested ? i : ''}%5D`);
        });
        return;
      }
      if (isMapBody(value)) {
        for (const [key, item] of mapEntries(value)) {
          const encoded = encodeQueryComponent(key);
          walk(item, path === '' ? encoded : `${path}%5B${encoded}%5D`);
        }
        return;
      }
      parts.push(value === null || value === undefined ? path : `${path}=${encodeQueryComponent(String(value))}`);
    };
    walk(data, '');
    return parts.join('&');
  }
}

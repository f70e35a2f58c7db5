/** The picture formats the in-process decoder path accepts, told apart by their first bytes. */
export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'tiff' | 'psd' | 'exr' | 'bmp' | 'tga' | 'ico';

/** The media type each format is handed to the browser's decoder with. */
export const PICTURE_FORMAT_MIME: Readonly<Record<PictureFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  tiff: 'image/tiff',
  psd: 'image/vnd.adobe.photoshop',
  exr: 'image/x-exr',
  bmp: 'image/bmp',
  tga: 'image/x-tga',
  ico: 'image/x-icon',
};

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const TGA_IMAGE_TYPES = new Set([1, 2, 3, 9, 10, 11, 32, 33]);
const TGA_DEPTHS = new Set([8, 15, 16, 24, 32]);

/**
 * TGA files have no magic number, so the 18-byte header must make sense:
 * a colour-map type of 0 or 1 that agrees with the image type, a known image
 * type carrying pixels, a usual pixel depth, a size above zero and the two
 * reserved bits of the descriptor clear. Text and markup fail the first test.
 */
function looksLikeTga(bytes: Uint8Array): boolean {
  if (bytes.length < 18) return false;
  const colorMapType = bytes[1] ?? 255;
  const imageType = bytes[2] ?? 255;
  if (colorMapType > 1 || !TGA_IMAGE_TYPES.has(imageType)) return false;
  const mapped = imageType === 1 || imageType === 9 || imageType === 32 || imageType === 33;
  if (mapped !== (colorMapType === 1)) return false;
  if (colorMapType === 1) {
    const entrySize = bytes[7] ?? 0;
    if (![15, 16, 24, 32].includes(entrySize)) return false;
  }
  const width = (bytes[12] ?? 0) | ((bytes[13] ?? 0) << 8);
  const height = (bytes[14] ?? 0) | ((bytes[15] ?? 0) << 8);
  if (width === 0 || height === 0) return false;
  if (!TGA_DEPTHS.has(bytes[16] ?? 0)) return false;
  return ((bytes[17] ?? 0) & 0xc0) === 0;
}

/** The format of a picture file, or null when its bytes are none of the ten. */
export function sniffPictureFormat(bytes: Uint8Array): PictureFormat | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'tiff';
  if (startsWith(bytes, ascii('8BPS'))) return 'psd';
  if (startsWith(bytes, [0x76, 0x2f, 0x31, 0x01])) return 'exr';
  if (startsWith(bytes, ascii('BM')) && bytes.length >= 26) return 'bmp';
  if (startsWith(bytes, [0x00, 0x00, 0x01, 0x00]) && bytes.length >= 6 && (bytes[4] ?? 0) + (bytes[5] ?? 0) > 0)
    return 'ico';
  if (looksLikeTga(bytes)) return 'tga';
  return null;
}

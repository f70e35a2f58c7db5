/** A colour as callers give it: a 32-bit ARGB number (0xFF00DAC9) or any CSS colour text. */
export type KitColor = number | string;

/** CSS text of a colour; ARGB numbers become rgba(). */
export function cssColor(color: KitColor): string {
  if (typeof color === 'string') return color;
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Whether a colour paints nothing: an ARGB number with no alpha, or "transparent". */
export function isClearColor(color: KitColor): boolean {
  return typeof color === 'number' ? color >>> 24 === 0 : color === 'transparent';
}

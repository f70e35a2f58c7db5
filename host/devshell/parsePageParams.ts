/**
 * A page's parameters from the JSON a developer typed: an object whose values
 * become texts (the host hands pages text values). Returns the reason as text
 * when it is none.
 */
export function parsePageParams(text: string): Record<string, string> | string {
  if (!text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'parameters must be a JSON object';
    const out: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value))
      out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
    return out;
  } catch {
    return 'parameters are not valid JSON';
  }
}

/** A parsed page parameter as the placeholder shows it. */
export type ShownValue = string | number | bigint | boolean | null | undefined;

function show(value: ShownValue): string {
  if (value === undefined) return '(absent)';
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

/**
 * Stand-in body of a page whose screen is built later: its class name and the
 * parameters its state parsed.
 */
export function NotYetBuiltPage({ page, values }: { page: string; values: Readonly<Record<string, ShownValue>> }) {
  return (
    <div data-testid="not-yet-built" data-page={page} style={{ padding: 16, fontFamily: 'monospace', fontSize: 14 }}>
      <h1 style={{ fontSize: 18, margin: '0 0 4px' }}>{page}</h1>
      <p style={{ color: '#999999', margin: '0 0 12px' }}>not yet built</p>
      <dl style={{ margin: 0 }}>
        {Object.entries(values).map(([key, value]) => (
          <div key={key} data-param={key} style={{ display: 'flex', gap: 8 }}>
            <dt>{key}:</dt>
            <dd style={{ margin: 0 }}>{show(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

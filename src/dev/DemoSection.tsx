/*
 * Renders a developer page's titled block: a grey heading over whatever children the page passes,
 * closed off by a thick bottom border.
 */
import type { ReactNode } from 'react';

const section = { padding: '12px 16px', borderBottom: '8px solid #f4f4f4' } as const;

/** One titled block of a developer page. */
export function DemoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={section}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#999' }}>{title}</h3>
      {children}
    </section>
  );
}

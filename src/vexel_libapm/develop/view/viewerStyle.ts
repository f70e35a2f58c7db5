import type { CSSProperties } from 'react';

/** The toolkit's default look, which the viewer pages keep: blue bars, hairline dividers, texts at 14. */
export const viewerStyle = {
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  text: 'rgba(0,0,0,0.87)',
  secondaryText: 'rgba(0,0,0,0.54)',
  divider: '#E0E0E0',
  red: '#F44336',
  background: '#FFFFFF',
  fontSize: 14,
  appBarHeight: 56,
} as const;

export const viewerText: CSSProperties = {
  fontSize: viewerStyle.fontSize,
  color: viewerStyle.text,
  overflowWrap: 'anywhere',
};

/** A thin divider between list rows. */
export const viewerDivider: CSSProperties = { borderBottom: `1px solid ${viewerStyle.divider}` };

import type { CSSProperties } from 'react';

/** The frame a card and the add slot share. */
export const CARD_HEIGHT = 168;

export const cardFrame: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: CARD_HEIGHT,
  margin: '22px 16px 0',
  borderRadius: 14,
  border: '1px solid #EDEEF2',
  backgroundColor: '#FFFFFF',
};

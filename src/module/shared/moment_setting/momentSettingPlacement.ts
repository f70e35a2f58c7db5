export const MENU_ROW_HEIGHT = 40;
export const MENU_PADDING = 20;
export const MENU_GAP = 8;

/** The pop-up's height: 10 above, 10 below and one 40-high row per entry. */
export function momentSettingMenuHeight(count: number): number {
  return MENU_PADDING + MENU_ROW_HEIGHT * count;
}

/**
 * Where the bubble goes: below the anchor when the room from the anchor's
 * centre to the screen's bottom holds half the anchor, the gap and the menu;
 * else above. Its right edge is the anchor's right edge.
 */
export function momentSettingPlacement(
  center: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
  count: number,
  screenHeight: number,
): { readonly right: number; readonly top: number; readonly below: boolean } {
  const height = momentSettingMenuHeight(count);
  const below = (screenHeight || 0) - center.y >= size.height / 2 + MENU_GAP + height;
  const top = below ? center.y + size.height / 2 + MENU_GAP : center.y - size.height / 2 - MENU_GAP - height;
  return { right: center.x + size.width / 2, top, below };
}

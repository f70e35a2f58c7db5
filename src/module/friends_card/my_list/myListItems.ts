import type { CardInfo } from '../proto/CardInfo';

/** The list shows at most this many cards; a free slot shows the add item. */
export const CARD_SLOTS = 3;

export type MyListItem =
  { readonly kind: 'card'; readonly card: CardInfo; readonly label: string } | { readonly kind: 'add' };

/** The slot label of item `index`: "卡片一" to "卡片三", else "". */
export function _getCardItemIndexText(index: number): string {
  return ['卡片一', '卡片二', '卡片三'][index] ?? '';
}

/**
 * The list's items: nothing before the first load; the cards (at most three)
 * followed by one add item while a slot is free.
 */
export function myListItems(cardInfos: readonly CardInfo[] | null): MyListItem[] {
  if (cardInfos === null) return [];
  const count = cardInfos.length > CARD_SLOTS - 1 ? CARD_SLOTS : cardInfos.length + 1;
  const items: MyListItem[] = [];
  for (let i = 0; i < count; i++) {
    const card = cardInfos[i];
    if (cardInfos.length === 0 || (cardInfos.length < CARD_SLOTS && i === cardInfos.length) || !card) {
      items.push({ kind: 'add' });
    } else {
      items.push({ kind: 'card', card, label: _getCardItemIndexText(i) });
    }
  }
  return items;
}

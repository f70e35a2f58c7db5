// Masks of a phone text "86" + 11 digits. The cuts are counted in characters
// from 1; a text too short for a cut shows the characters it has.

const cut = (text: string, from: number, to?: number): string => text.slice(from - 1, to);

/** The account page's row and dialog: characters 3-5, "****", 10-13; empty for 10 characters or fewer. */
export function accountPhoneMask(phone: string): string {
  if (phone.length <= 10) return '';
  return `${cut(phone, 3, 5)}****${cut(phone, 10, 13)}`;
}

/** The re-binding page's phone row: as the account page, but empty below 11 characters. */
export function boundPhoneMask(phone: string | null | undefined): string {
  if (phone == null || phone.length < 11) return '';
  return `${cut(phone, 3, 5)}****${cut(phone, 10, 13)}`;
}

/** A number in a toast: characters 3-5, "****", then from the 10th to the end. */
export function toastPhoneMask(phone: string): string {
  return `${cut(phone, 3, 5)}****${cut(phone, 10)}`;
}

/** The new number in the finished view, from the 11 typed digits: 1-3, "****", 8-11. */
export function newPhoneMask(phone: string): string {
  return `${cut(phone, 1, 3)}****${cut(phone, 8, 11)}`;
}

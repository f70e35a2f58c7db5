/** Colours and sizes the common dialogs share. */
export const DialogColors = {
  brand: 0xff00dac9,
  darkText: 0xff222222,
  negativeBorder: 0xffdddddd,
  white: 0xffffffff,
  dialogRadius: 16,
} as const;

/** Button text of the confirm and custom-content dialogs: 16 on screens wider than 320, else 14. */
export function dialogButtonFontSize(screenWidth: number): number {
  return screenWidth > 320 ? 16 : 14;
}

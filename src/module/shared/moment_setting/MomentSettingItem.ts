/** One menu entry: its picture, its label and what it does. */
export class MomentSettingItem {
  constructor(
    readonly onTap: (() => void) | null,
    readonly icon: string,
    readonly text: string,
  ) {}
}

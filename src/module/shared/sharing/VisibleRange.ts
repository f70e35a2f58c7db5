/** Who may see an answer; the member's index is its wire value. */
export enum VisibleRange {
  PUBLIC = 0,
  ONLY_FAN = 1,
  ONLY_ASK = 2,
}

const TITLES: Readonly<Record<number, string>> = {
  [VisibleRange.PUBLIC]: '公开',
  [VisibleRange.ONLY_FAN]: '仅对粉丝可见',
  [VisibleRange.ONLY_ASK]: '仅对提问者可见',
};

const DESCRIPTIONS: Readonly<Record<number, string>> = {
  [VisibleRange.PUBLIC]: '所有用户可见',
  [VisibleRange.ONLY_FAN]: '仅关注自己的粉丝和该提问者可见',
  [VisibleRange.ONLY_ASK]: '仅该提问者和自己可见',
};

export const VisibleRangeExtension = {
  /** The member's title; "" for any other value, a missing one included. */
  title(range: VisibleRange | number | null | undefined): string {
    return range == null ? '' : (TITLES[range] ?? '');
  },
  /** The grey line under the title in the picker sheet; "" for any other value. */
  description(range: VisibleRange | number | null | undefined): string {
    return range == null ? '' : (DESCRIPTIONS[range] ?? '');
  },
};

/** How far a question-box answer posted as a moment reaches; 2 shows the link back to the box. */
export const SharingScope = {
  NONE: 0,
  ANSWER_TO_MOMENT: 1,
  ANSWER_AND_BOX_TO_MOMENT: 2,
} as const;

export type SharingScope = (typeof SharingScope)[keyof typeof SharingScope];

const TITLES: Readonly<Record<number, string>> = {
  [SharingScope.NONE]: '暂不分享',
  [SharingScope.ANSWER_TO_MOMENT]: '分享该问答至动态',
  [SharingScope.ANSWER_AND_BOX_TO_MOMENT]: '分享该问答和小邮局至动态',
};

export const SharingScopeExtension = {
  /** The scope's title; "" for any other value, a missing one included. */
  title(scope: SharingScope | number | null | undefined): string {
    return scope == null ? '' : (TITLES[scope] ?? '');
  },
};

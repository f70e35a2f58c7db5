/** How far a question-box answer posted as a moment reaches; 2 shows the link back to the box. */
export const SharingScope = {
  NONE: 0,
  ANSWER_TO_MOMENT: 1,
  ANSWER_AND_BOX_TO_MOMENT: 2,
} as const;

export type SharingScope = (typeof SharingScope)[keyof typeof SharingScope];

/** Keys of a posted moment's extra map; a question-box answer (type 4) carries the three below. */
export const PostSendParams = {
  QUESTION: 'question',
  QUESTION_ANSWER: 'answer',
  QUESTION_SHARING_SCOPE: 'sharing_scope',
} as const;

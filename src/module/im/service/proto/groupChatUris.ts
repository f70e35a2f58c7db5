/** Service of the card, question-box and group-chat messages. */
const SERVICE = 0xae;

function uriOf(command: number): number {
  return (command << 8) | SERVICE;
}

export const PULL_CARD_GROUP_CHAT_LIST_REQ_URI = uriOf(621);
export const PULL_CARD_GROUP_CHAT_LIST_RES_URI = uriOf(622);
export const BATCH_GET_CARD_GROUP_INFO_REQ_URI = uriOf(629);
export const BATCH_GET_CARD_GROUP_INFO_RES_URI = uriOf(630);
export const UPDATE_GROUP_NAME_REQ_URI = uriOf(631);
export const UPDATE_GROUP_NAME_RES_URI = uriOf(632);

/** The application id that the rename request carries. */
export const GROUP_CHAT_APP_ID = 93;

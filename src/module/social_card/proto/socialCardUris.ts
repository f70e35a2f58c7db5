/** Service of the card, question-box and group-chat messages. */
const SERVICE = 0xae;

function uriOf(command: number): number {
  return (command << 8) | SERVICE;
}

export const PULL_CARD_MOOD_STATUS_LIST_REQ_URI = uriOf(619);
export const PULL_CARD_MOOD_STATUS_LIST_RES_URI = uriOf(620);

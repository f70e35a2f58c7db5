/** Service of the card, question-box and group-chat messages. */
const SERVICE = 0xae;

/**
 * Puts the command above the service's low byte: `uriOf(1)` is 0x1ae and `uriOf(11)` is 0xbae.
 */
function uriOf(command: number): number {
  return (command << 8) | SERVICE;
}

export const SEND_FRIEND_CARD_REQ_URI = uriOf(1);
export const SEND_FRIEND_CARD_RES_URI = uriOf(2);
export const DELETE_FRIEND_CARD_REQ_URI = uriOf(5);
export const DELETE_FRIEND_CARD_RES_URI = uriOf(6);
export const GET_USER_FRIEND_CARD_INFO_REQ_URI = uriOf(11);
export const GET_USER_FRIEND_CARD_INFO_RES_URI = uriOf(12);

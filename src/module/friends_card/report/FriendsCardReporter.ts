import { printed } from '../../../bridge/printed';
import { corvo } from '../../../corvo/corvo';

const TAG = 'FriendsCardReporter';

/** The card list's statistics: one event, told apart by its "action". */
export class FriendsCardReporter {
  static readonly eventId = '0108001';

  /** Page shown, each time. */
  reportPageAppear(): void {
    this.report({ action: 16 });
  }

  /** "删除" chosen in a card's menu, before the confirmation. */
  reportDeleteBtn(): void {
    this.report({ action: 17 });
  }

  /** The card id is accepted and not sent. */
  report({ action }: { action: number; cardId?: unknown }): void {
    const params = { action: String(action) };
    corvo.log.i(TAG, `FriendsCardReporter: ${printed(params)}`);
    corvo.stat.reportEventDefer(FriendsCardReporter.eventId, { params });
  }
}

/** The one reporter; this file loads with the card list, so it is made on the list's first use. */
export const friendsCardReporter = new FriendsCardReporter();

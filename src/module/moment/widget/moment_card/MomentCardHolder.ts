import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';

/** A list or page that holds the models of the cards it shows (a feed, the post page). */
export interface MomentCardHolder {
  /**
   * A card published `next` in place of `previous` (a like, a vote, a comment count): the holder keeps `next`
   * from now on and notifies, so that the card's row, built again (scrolled back into view), shows it.
   */
  replaceMomentCard(previous: MomentCardModel, next: MomentCardModel): void;
}

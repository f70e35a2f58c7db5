import { SingleFlight } from '../../../../common/utils/SingleFlight';

/**
 * The follow and blacklist requests of every moment page, per user uid: while
 * one for a user is out (from a card's menu or a comment's), another tap for
 * that user sends nothing more.
 */
export const followFlight = new SingleFlight<bigint>();
export const blackListFlight = new SingleFlight<bigint>();

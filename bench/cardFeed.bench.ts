/*
 * Builds the card feed page comparison and hands it to versusOf.
 */
import { cardFeedPageComparison } from './cases/cardFeedCase';
import { versusOf } from './versus';

versusOf(cardFeedPageComparison());

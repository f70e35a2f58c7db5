/*
 * Builds the like-versus-render comparison of one card for versusOf.
 */
import { cardLikeComparison } from './cases/cardLikeCase';
import { versusOf } from './versus';

versusOf(cardLikeComparison());

/** The card's layout variant: HOME in the feeds, DETAIL on the post page. */
export enum MomentCardStyle {
  HOME = 'HOME',
  DETAIL = 'DETAIL',
}

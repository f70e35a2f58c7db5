import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentCardStyle } from './MomentCardStyle';

/** The items of a card, top to bottom; "gap" is 10 high. */
export type MomentCardItem =
  | 'author'
  | 'gap'
  | 'pictures'
  | 'text'
  | 'questionBoxBlock'
  | 'vote'
  | 'questionBoxLink'
  | 'topics'
  | 'location'
  | 'actions';

/** Which of the post's items a card shows. */
export interface MomentCardConditions {
  /** A banner, or pictures: the banner takes the picture place. */
  readonly pictures: boolean;
  readonly banner: boolean;
  /** Text, unless the post is a vote or a question-box answer. */
  readonly text: boolean;
  readonly vote: boolean;
  readonly questionBoxBlock: boolean;
  readonly questionBoxLink: boolean;
  readonly topics: boolean;
  readonly location: boolean;
}

export function cardConditions(model: MomentCardModel): MomentCardConditions {
  const info = model.momentInfo;
  if (!info) {
    return {
      pictures: false,
      banner: false,
      text: false,
      vote: false,
      questionBoxBlock: false,
      questionBoxLink: false,
      topics: false,
      location: false,
    };
  }
  const banner = !!info.bannerUrl;
  const questionBox = info.hasQuestionBoxContent();
  const vote = info.hasVotes();
  return {
    pictures: banner || (info.resource?.length ?? 0) > 0,
    banner,
    text: !!info.content && !questionBox && !vote,
    vote,
    questionBoxBlock: questionBox,
    questionBoxLink: info.hasQuestionBoxLink(),
    topics: info.getTopicList().length > 0,
    location: !!info.getLocation(),
  };
}

/**
 * The items shown, in the order of the style, each gap only where its condition
 * holds; an item whose condition fails is left out.
 */
export function cardItems(style: MomentCardStyle, c: MomentCardConditions): MomentCardItem[] {
  const table: ReadonlyArray<readonly [MomentCardItem, boolean]> =
    style === MomentCardStyle.HOME
      ? [
          ['author', true],
          ['gap', c.pictures],
          ['pictures', c.pictures],
          ['gap', c.text],
          ['text', c.text],
          ['questionBoxBlock', c.questionBoxBlock],
          ['gap', c.vote],
          ['vote', c.vote],
          ['questionBoxLink', c.questionBoxLink],
          ['topics', c.topics],
          ['location', c.location],
          ['actions', true],
        ]
      : [
          ['author', true],
          ['gap', c.text],
          ['text', c.text],
          ['questionBoxBlock', c.questionBoxBlock],
          ['gap', c.pictures],
          ['pictures', c.pictures],
          ['gap', c.vote],
          ['vote', c.vote],
          ['questionBoxLink', c.questionBoxLink],
          ['topics', c.topics],
          ['location', c.location],
          ['actions', true],
        ];
  return table.filter(([, shown]) => shown).map(([item]) => item);
}

/** The screen width the pictures and banner work from: 300 when the host reports 0. */
export function pictureScreenWidth(screenWidth: number): number {
  return screenWidth === 0 ? 300 : screenWidth;
}

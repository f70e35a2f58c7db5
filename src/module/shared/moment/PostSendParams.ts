import type { MpPostResource } from './MpPostResource';
import type { MpPostTag } from './MpPostTag';
import type { MpVote } from './MpVote';

/**
 * What a caller wants posted to the feed: the composer, the question box's
 * shared answers and the card composer's feed copy all go through it.
 */
export class PostSendParams {
  /** Extra-map keys of a shared question-box answer (type 4); the feed reads them back. */
  static readonly QUESTION = 'question';
  static readonly QUESTION_ANSWER = 'answer';
  static readonly QUESTION_SHARING_SCOPE = 'sharing_scope';

  /** 1 an ordinary post, 3 a vote post, 4 a shared question-box answer. */
  type: number;
  /** 1 when published anonymously, else 0. */
  isAnonymous: number;
  forwardFrom = 0;
  content: string | null;
  vote: MpVote | null;
  /** The pictures in display order: a list of the record's own. */
  resource: MpPostResource[] = [];
  /** Topics, added by the composer after construction. */
  postTag: MpPostTag[] = [];
  /** Extra values (location, question-box texts), filled by the caller after construction. */
  extraMap = new Map<string, string>();

  constructor(
    content: string | null,
    isAnonymous: number,
    type: number,
    { resource, vote }: { resource?: readonly MpPostResource[] | null; vote?: MpVote | null } = {},
  ) {
    this.content = content;
    this.isAnonymous = isAnonymous;
    this.type = type;
    this.vote = vote ?? null;
    // The caller's list is not kept: a later change of it must not change the post.
    if (resource && resource.length > 0) this.resource.push(...resource);
  }
}

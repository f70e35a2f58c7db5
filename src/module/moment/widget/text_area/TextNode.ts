import type { MpPostTag } from '../../../shared/moment/MpPostTag';

/** One run of a post's text: plain (0) or a link (3) with its deeplink. */
export class TextNode {
  static readonly PLAIN = 0;
  static readonly LINK = 3;

  constructor(
    readonly type: number,
    readonly text: string,
    readonly jumpUrl: string = '',
  ) {}

  /**
   * The runs of `content`, cut at the UTF-16 offsets of its link tags (type 3)
   * in list order. A link tag that cannot be cut from the text as it stands
   * (without offsets, reversed, overlapping the one before or reaching past the
   * end) would garble or repeat text: its characters stay in the plain run.
   */
  static split(content: string | null | undefined, tags: readonly MpPostTag[] | null | undefined): TextNode[] {
    const text = content ?? '';
    if (!tags || tags.length === 0 || text === '') return [new TextNode(TextNode.PLAIN, text)];
    const nodes: TextNode[] = [];
    let cursor = 0;
    for (const tag of tags) {
      if (tag.tagType !== TextNode.LINK) continue;
      const { start, end } = tag;
      if (start === null || end === null || start < cursor || end < start || end > text.length) continue;
      nodes.push(new TextNode(TextNode.PLAIN, text.slice(cursor, start)));
      nodes.push(new TextNode(TextNode.LINK, text.slice(start, end), tag.jumpUrl()));
      cursor = end;
    }
    nodes.push(new TextNode(TextNode.PLAIN, text.slice(cursor)));
    return nodes;
  }
}

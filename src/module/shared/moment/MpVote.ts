/*
 * Holds a post's vote and its wire form. `PCSMpSendPostReq` calls `copyMarshall` and
 * `copyUnMarshall` directly, with its `appid` right behind, so a field added on one side alone
 * would shift that value too.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { VoteOption } from './VoteOption';

/** The vote block of a post; `votedOption` is the 1-based position of the viewer's choice, 0 for none. */
export class MpVote extends MarshallableCopying {
  options: VoteOption[] | null = null;
  votedTotal: number | null = null;
  title: string | null = null;
  /**
   * With 2 the choice is `options[1]`; subtract 1 before indexing, and treat 0 as no choice.
   */
  votedOption: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putList(this.options, ElementType.MARSHALL(new VoteOption()))
      .putInt32(this.votedTotal)
      .putString(this.title)
      .putInt32(this.votedOption);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    // The new `VoteOption` only tells the buffer the element type; it is not itself an entry of
    // the vote.
    this.options = buf.getList(ElementType.MARSHALL(new VoteOption()));
    this.votedTotal = buf.getInt32();
    this.title = buf.getString();
    this.votedOption = buf.getInt32();
  }

  copy(): MpVote {
    return new MpVote();
  }

  override toString(): string {
    return textForm([
      ['options', this.options],
      ['votedTotal', this.votedTotal],
      ['title', this.title],
      ['votedOption', this.votedOption],
    ]);
  }
}

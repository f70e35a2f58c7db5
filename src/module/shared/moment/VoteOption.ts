/*
 * Holds one choice of an `MpVote` and its wire form: id, text and count, written and read in that
 * same order.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One option of a vote; the vote request sends its `optionId`, not its position. */
export class VoteOption extends MarshallableCopying {
  /**
   * Not comparable with `MpVote.votedOption`, which is a position: the first option has position 1
   * whatever its id is.
   */
  optionId: number | null = null;
  content: string | null = null;
  count: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putInt32(this.optionId).putString(this.content).putInt32(this.count);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.optionId = buf.getInt32();
    this.content = buf.getString();
    this.count = buf.getInt32();
  }

  copy(): VoteOption {
    // Starts with null fields; `copyUnMarshall` is what fills an instance.
    return new VoteOption();
  }

  override toString(): string {
    return textForm([
      ['optionId', this.optionId],
      ['content', this.content],
      ['count', this.count],
    ]);
  }
}

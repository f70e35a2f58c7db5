/*
 * Holds the outcome of a settings change: a status, a text and a string map, without the changed
 * settings themselves. Reading fills the four fields in the order in which writing emits them. A
 * caller that needs the new values must keep what it sent or ask for the settings again.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** The result of a box change; 513 for a guide with sensitive words. */
export class PCSAskAnonymouslyUpdateUserExtraRes extends MarshallableCopying {
  static readonly URI = 154286;

  seqId: number | null = null;
  /**
   * Null means that no reply has been read yet, which is different from a status of 0.
   */
  rescode: number | null = null;
  information: string | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putString(this.information)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
    // Read last, after the text; putMap in copyMarshall names the same string key and value types.
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): PCSAskAnonymouslyUpdateUserExtraRes {
    return new PCSAskAnonymouslyUpdateUserExtraRes();
  }

  override uri(): number {
    return PCSAskAnonymouslyUpdateUserExtraRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['information', this.information],
      ['extraInfo', this.extraInfo],
    ]);
  }
}

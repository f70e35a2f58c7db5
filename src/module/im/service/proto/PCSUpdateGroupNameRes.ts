import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { CardGroupChatInfo } from './CardGroupChatInfo';
import { UPDATE_GROUP_NAME_RES_URI } from './groupChatUris';

/** The outcome of a rename, with the group chat as the server now describes it. */
export class PCSUpdateGroupNameRes implements Marshallable {
  seqId: number | null = null;
  rescode: number | null = null;
  information: string | null = null;
  /** Read in place (its fields inline in the reply); always an object, its fields possibly empty. */
  readonly groupInfo: CardGroupChatInfo = new CardGroupChatInfo();
  extraInfo: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putString(this.information);
    this.groupInfo.copyMarshall(buf);
    buf.putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
    this.groupInfo.unmarshall(buf);
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  uri(): number {
    return UPDATE_GROUP_NAME_RES_URI;
  }

  toString(): string {
    return printed({
      seqId: this.seqId,
      rescode: this.rescode,
      information: this.information,
      groupInfo: this.groupInfo,
      extraInfo: this.extraInfo,
    });
  }
}

import { printed } from '../../../../bridge/printed';
import { corvo } from '../../../../corvo/corvo';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

const TAG = 'CardGroupChatInfo';

/** One card group chat as the server describes it. */
export class CardGroupChatInfo extends MarshallableCopying {
  groupChatId: bigint | null = null;
  groupChatName: string | null = null;
  /** 0 not yet started, 1 started, 2 ended. */
  status: number | null = null;
  groupOwnerUid: bigint | null = null;
  type: number | null = null;
  /** Creation time in ms; the list pages by it. */
  createTime: bigint | null = null;
  /** JSON text: an array of avatar picture addresses. */
  groupAvatar: string | null = null;
  groupCreateOwnerUid: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.groupChatId)
      .putString(this.groupChatName)
      .putInt32(this.status)
      .putInt64(this.groupOwnerUid)
      .putInt32(this.type)
      .putInt64(this.createTime)
      .putString(this.groupAvatar)
      .putInt64(this.groupCreateOwnerUid)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.groupChatId = buf.getInt64();
    this.groupChatName = buf.getString();
    this.status = buf.getInt32();
    this.groupOwnerUid = buf.getInt64();
    this.type = buf.getInt32();
    this.createTime = buf.getInt64();
    this.groupAvatar = buf.getString();
    this.groupCreateOwnerUid = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): CardGroupChatInfo {
    return new CardGroupChatInfo();
  }

  /**
   * The avatar addresses of `groupAvatar`, in array order. Text that is not a
   * JSON array, or an element that is not a text, logs "buildAvatar error!"
   * and keeps what was collected before it.
   */
  getAvatarList(): string[] {
    const list: string[] = [];
    try {
      const parsed: unknown = JSON.parse(this.groupAvatar ?? '');
      if (!Array.isArray(parsed)) throw new TypeError('not an array');
      for (const element of parsed) {
        if (typeof element !== 'string') throw new TypeError('not a text');
        list.push(element);
      }
    } catch {
      corvo.log.e(TAG, 'buildAvatar error!');
    }
    return list;
  }

  override toString(): string {
    return printed({
      groupChatId: this.groupChatId,
      groupChatName: this.groupChatName,
      status: this.status,
      groupOwnerUid: this.groupOwnerUid,
      type: this.type,
      createTime: this.createTime,
      groupAvatar: this.groupAvatar,
      groupCreateOwnerUid: this.groupCreateOwnerUid,
      extraInfo: this.extraInfo,
    });
  }
}

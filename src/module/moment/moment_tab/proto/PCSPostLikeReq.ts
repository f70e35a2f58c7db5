/*
 * Carries one like or unlike request to the server as seven values without names. `marshall`
 * writes them and `unmarshall` reads them back purely by position, so a field added or moved in
 * one method has to change in the other at the same place.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Like (`op` 1) or unlike (0) of a post (`likeType` 0) or a comment (1). */
export class PCSPostLikeReq implements Marshallable {
  static readonly URI = 1962;

  seqId: number | null = null;
  appId: number | null = null;
  objId: bigint | null = null;
  isRobot: number | null = null;
  uid: bigint | null = null;
  op: number | null = null;
  likeType: number | null = null;

  /**
   * A like of post 7 goes out as 0, 93, '7', 0, the uid, 1, 0: an unset `seqId` is sent as 0, and
   * the 64-bit values travel as decimal strings.
   */
  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appId)
      .putInt64(this.objId)
      .putInt32(this.isRobot)
      .putInt64(this.uid)
      .putInt32(this.op)
      .putInt32(this.likeType);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.objId = buf.getInt64();
    this.isRobot = buf.getInt32();
    this.uid = buf.getInt64();
    this.op = buf.getInt32();
    this.likeType = buf.getInt32();
  }

  uri(): number {
    return PCSPostLikeReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['objId', this.objId],
      ['isRobot', this.isRobot],
      ['uid', this.uid],
      ['op', this.op],
      ['likeType', this.likeType],
    ]);
  }
}

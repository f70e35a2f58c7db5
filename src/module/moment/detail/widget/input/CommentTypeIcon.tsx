/*
 * Draws the round picture for an identity row, used for each row of the identity panel. School and
 * college become text badges, and the remaining rows an image; both share one circle style, so
 * they line up at the same size.
 */
import type { CSSProperties } from 'react';
import type { MomentUserInfo } from '../../../../../common/user/MomentUserInfo';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { Platform } from '../../../../../platform/os/Platform';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { CommentTypeRow } from './CommentIdentity';

/**
 * The hidden overflow cuts a square image to the circle, and `flex: 'none'` keeps a long name
 * beside it from squeezing it.
 */
const circle: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: '50%',
  overflow: 'hidden',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function Badge({ text }: { text: string }) {
  return (
    <div
      style={{
        ...circle,
        background: '#DFF9F6',
        color: '#2EC6B5',
        fontSize: 10,
        fontWeight: Platform.isAndroid ? 700 : 500,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The round 32 × 32 picture of an identity row: the default head before the
 * restore (-1), the user's own picture, "学校", "学院" or the anonymous face.
 */
export function CommentTypeIcon({ row, user }: { row: number; user: MomentUserInfo | null }) {
  if (row === CommentTypeRow.school) return <Badge text="学校" />;
  if (row === CommentTypeRow.college) return <Badge text="学院" />;
  // The user's own picture is used for the nickname row alone. A missing user, an empty icon or an
  // unknown row such as -1 ends at the default head.
  const url =
    row === CommentTypeRow.anonymous
      ? AssetsImages.commentTypeAnonymIconPng
      : row === CommentTypeRow.nickname && user?.icon
        ? user.icon
        : AssetsImages.iconCommonDefaultHeadPng;
  return (
    <div style={circle}>
      <NuboImage url={url} width={32} height={32} fit={BoxFit.cover} />
    </div>
  );
}

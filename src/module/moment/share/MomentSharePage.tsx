/*
 * Draws a row of share targets above a cancel button and keeps no state of its own. A tap on a
 * target starts the host call, reports the choice and closes the sheet, in that order and without
 * waiting between the steps. The host's answer therefore comes back when the sheet is already
 * closing or gone, and a refusal can leave only through the opener's callback.
 */
import { corvo } from '../../../corvo/corvo';
import { BOTTOM_SAFE_AREA_INSET } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { momentStatReporter } from '../stat/moment_stat';

/**
 * The values arrive with their fallbacks applied by `sharePropsOf`, so the component passes them
 * on unchanged.
 */
export interface MomentSharePageProps {
  readonly postContent: string;
  /**
   * Null when the card has no like count; it goes to the host as null, not as 0.
   */
  readonly postLikeNum: number | null;
  /**
   * Address of the post's first picture, or empty when there is none.
   */
  readonly postPicUrl: string;
  /**
   * A bigint, because a number cannot hold each 64-bit id exactly above 2^53.
   */
  readonly postId: bigint;
  /**
   * Goes into the stat event alone; the host call does not carry it.
   */
  readonly posterUid: bigint;
  readonly userName: string;
  /**
   * The host did not take the share. The sheet has closed by then (it closes in the tap), so its opener tells the
   * user; absent: only the host's log line stays.
   */
  readonly onShareFailed?: (() => void) | null;
}

/** The four share targets, left to right, with their share types. */
export const SHARE_TARGETS = [
  { type: 1, label: '微信好友', picture: 'assets/images/ic_moment_share_wechat.png' },
  { type: 2, label: '朋友圈', picture: 'assets/images/ic_moment_share_wechat_moment.png' },
  { type: 3, label: 'QQ好友', picture: 'assets/images/ic_moment_share_qq.png' },
  { type: 4, label: 'QQ空间', picture: 'assets/images/ic_moment_share_qq_space.png' },
] as const;

const GREY = '#666666';

/** The share sheet's content: a target hands the post to the host, reports the choice and closes the sheet. */
export function MomentSharePage(props: MomentSharePageProps) {
  const context = useBuildContext();
  // Does nothing when the context has no navigator.
  const close = () => corvo.router.navigator(context)?.pop();
  // `type` is the target's number from `SHARE_TARGETS` and goes to both the host and the stat
  // event: tapping "QQ空间" sends 4 to `postShare` and "4" as `share_type`.
  const share = (type: number) => {
    void MomentUtil.postShare(
      props.postContent,
      props.postLikeNum,
      props.postPicUrl,
      props.postId,
      type,
      props.userName,
    ).then((shared) => {
      // Runs after `close()`, so it must not rely on the sheet still being on screen. A null or
      // absent callback is skipped.
      if (!shared) props.onShareFailed?.();
    });
    // Sent at the tap, before the host has answered, so the event counts chosen targets and not
    // completed shares.
    momentStatReporter.report({
      action: 10,
      shareType: type,
      broadcastId: props.postId,
      broadcastUid: props.posterUid,
    });
    close();
  };
  // The targets split the width evenly, but the tap area is just the picture and its label,
  // centred in that share. Cancel calls `close` directly, so it neither shares nor reports.
  return (
    <div data-testid="moment-share-page" style={{ paddingBottom: BOTTOM_SAFE_AREA_INSET }}>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', padding: '0 10px' }}>
        {SHARE_TARGETS.map((t) => (
          <div key={t.type} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <NuboSingleGestureDetector
              behavior="opaque"
              onTap={() => share(t.type)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              boxProps={
                { 'data-testid': 'moment-share-target', 'data-share-type': String(t.type) } as Record<string, string>
              }
            >
              <NuboImage url={t.picture} width={45} height={45} fit={BoxFit.contain} />
              <div style={{ height: 5 }} />
              <span style={{ fontSize: 12, color: GREY, lineHeight: '17px', whiteSpace: 'nowrap' }}>{t.label}</span>
            </NuboSingleGestureDetector>
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: '#F2F2F2' }} />
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NuboSingleGestureDetector
          behavior="opaque"
          onTap={close}
          boxProps={{ 'data-testid': 'moment-share-cancel' } as Record<string, string>}
        >
          <span style={{ fontSize: 16, color: GREY }}>取 消</span>
        </NuboSingleGestureDetector>
      </div>
    </div>
  );
}

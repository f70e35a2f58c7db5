import { uriMomentShare } from '../../../common/router/routers';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { ModalBottomSheetRoute } from '../../../platform/widgets/routes/ModalBottomSheetRoute';
import type { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentSharePage, type MomentSharePageProps } from './MomentSharePage';

/** What the card puts in its share sheet: an anonymous post shares under its anonymous name. */
export function sharePropsOf(model: MomentCardModel): MomentSharePageProps {
  const info = model.momentInfo;
  const anonymous = (info?.isAnonymous ?? 0) !== 0;
  return {
    postContent: info?.content ?? '',
    postLikeNum: info?.likeCount ?? null,
    posterUid: model.userInfo?.mUid ?? 0n,
    postPicUrl: info?.resource?.[0]?.url ?? '',
    postId: info?.momentId ?? 0n,
    userName: (anonymous ? info?.anonyUname : model.userInfo?.userName) ?? '',
  };
}

/** Opens the share sheet of a card: white with curved top corners over a half-dark barrier. */
export function showMomentShareSheet(context: BuildContext, model: MomentCardModel): Promise<unknown> | undefined {
  const props = sharePropsOf(model);
  return context.navigator?.push(
    new ModalBottomSheetRoute({
      settings: { name: uriMomentShare },
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      builder: () => (
        <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden', width: '100%' }}>
          {/* The sheet is gone when the host answers: the card's page tells of a share the host did not take. */}
          <MomentSharePage {...props} onShareFailed={() => lumenShowToast(context, '操作失败，稍后试试吧')} />
        </div>
      ),
    }),
  );
}

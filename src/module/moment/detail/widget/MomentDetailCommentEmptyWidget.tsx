import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

/** The row telling that nobody has commented yet. */
export function MomentDetailCommentEmptyWidget() {
  return (
    <div data-testid="comment-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: 47 }}>
        <NuboImage url="assets/images/moment_no_comment.png" width={140} height={140} />
      </div>
      <div style={{ marginTop: 15, color: '#777777', fontSize: 14 }}>还没有人评论，来抢个沙发吧</div>
      <div style={{ height: 70.5 }} />
    </div>
  );
}

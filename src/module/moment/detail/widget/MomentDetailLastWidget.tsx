/** The end of the comment list. */
export function MomentDetailLastWidget() {
  return (
    <div data-testid="comment-last" style={{ padding: '15px 0', textAlign: 'center', color: '#CCCCCC', fontSize: 12 }}>
      没有更多啦
    </div>
  );
}

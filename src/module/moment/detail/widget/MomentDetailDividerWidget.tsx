/** The thick divider under the post card. */
export function MomentDetailDividerWidget() {
  return <div data-testid="comment-divider" style={{ height: 5, background: '#F7F8FB' }} />;
}

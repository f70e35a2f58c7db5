// The comment sheet of a comment with 200 replies under 20 s of touch flings, reply pages loading as it goes.
import { runCommentFlingBench } from '../commentFling';

await runCommentFlingBench({
  query: {
    page: 'vexel://page/momentCommentDetail',
    params: JSON.stringify({ commentId: '0' }),
    sheetReplies: '200',
  },
  listTestId: 'comment-sheet-list',
  bench: 'comment-sheet',
  caseName: '200-replies',
  pagesBudget: 'reply pages load while flinging',
});

// The post page of the post with 300 comments under 20 s of touch flings, comment pages loading as it goes.
import { runCommentFlingBench } from '../commentFling';

await runCommentFlingBench({
  query: {
    page: 'vexel://page/momentDetail',
    params: JSON.stringify({}),
    seededPost: 'threeHundred',
  },
  listTestId: 'detail-list',
  bench: 'comment-list',
  caseName: '300-comments',
  pagesBudget: 'comment pages load while flinging',
});

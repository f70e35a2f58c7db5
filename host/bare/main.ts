// The module on the simulated host with no dev-shell panels: what the boot bench loads,
// built for production. "?page=" names the page the host opens first, "&params=" its JSON parameters,
// "&postsPerSchool=" the size of each school's feed, "&seededPost=" a seeded post of the comment store
// ("threeHundred", ...) as the page's "postId", "&answeredForMe=" the answered questions of my question box.

import { commentStoreOf, type SeededCommentPosts } from '../data/CommentStore';
import { resetMomentStore } from '../data/MomentStore';
import { resetQuestionBoxStore } from '../data/QuestionBoxStore';
import { handOverPort } from '../devshell/handOverPort';
import { startSimulatedHost } from '../devshell/startSimulatedHost';
import { whenModuleRuns } from '../devshell/whenModuleRuns';
import { openModulePage } from '../handlers/pageContainer';

const query = new URLSearchParams(location.search);
const firstPage = query.get('page') ?? 'vexel://page/momentSchool';
const params = JSON.parse(query.get('params') ?? '{}') as Record<string, string>;

const { host, modulePort } = startSimulatedHost();
// "&postsPerSchool=" sizes the school feeds (the feed bench asks for 500).
const postsPerSchool = Number(query.get('postsPerSchool'));
if (postsPerSchool > 0) resetMomentStore(host, { postsPerSchool });
// "&answeredForMe=" sizes the signed-in user's question box (the box bench asks for 200).
const answeredForMe = Number(query.get('answeredForMe'));
if (answeredForMe > 0) resetQuestionBoxStore(host, { answeredForMe });
const seededPost = query.get('seededPost') as keyof SeededCommentPosts | null;
if (seededPost) params.postId = String(commentStoreOf(host).seeded[seededPost] ?? 0n);
// "&sheetReplies=" seeds a comment with that many replies as the page's "commentId" (the comment sheet bench).
const sheetReplies = Number(query.get('sheetReplies'));
if (sheetReplies > 0) params.commentId = String(commentStoreOf(host).seedSheetComment(sheetReplies));
// The native host opens its first container as soon as the module says it runs.
whenModuleRuns(
  host,
  () => void openModulePage(host, firstPage, params).catch((error: unknown) => console.error(error)),
);

const frame = document.createElement('iframe');
frame.title = 'module';
handOverPort(frame, host, modulePort, () => location.reload());
frame.src = '/module.html';
document.body.append(frame);

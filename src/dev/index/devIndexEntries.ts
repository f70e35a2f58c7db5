import { routeTable } from '../../common/router/RouterManager';
import {
  uriAnonymousQuestionBox,
  uriAnswerQuestion,
  uriAskQuestion,
  uriAskQuestionDetail,
  uriBindPhone,
  uriEditQuestion,
  uriEditVote,
  uriImEditGroupName,
  uriMomentCity,
  uriMomentCommentDetail,
  uriMomentDetail,
  uriMomentPublish,
  uriMomentSchool,
  uriMomentTopic,
  uriPublishFriendsCard,
  uriPublishSocialCard,
  uriQuestionBoxMessage,
  uriSchoolAuth,
  uriSearch,
  uriUserRelation,
} from '../../common/router/routers';
import {
  APM_DEMO_ROUTE,
  COMMON_DEMO_ROUTE,
  DEV_COUNTER_ROUTE,
  DEV_INDEX_ROUTE,
  DEV_PARAMS_ROUTE,
  DEV_ROUTE_URIS,
  HTTP_DEMO_ROUTE,
  IMAGE_DEMO_ROUTE,
  KIT_ROUTE,
  TEXT_FIELD_DEMO_ROUTE,
} from '../devRouteUris';

export type PageParams = Readonly<Record<string, string>>;

/** One row of the developer index. */
export interface DevIndexEntry {
  readonly uri: string;
  readonly label: string;
  readonly params: PageParams;
}

/**
 * Parameters a page is opened with from the index: pages that need some get
 * values of the simulated campus (its schools, its signed-in user's posts).
 */
const SAMPLE_PARAMS: Readonly<Record<string, PageParams>> = {
  [uriMomentPublish]: { momentType: 'school' },
  [uriMomentDetail]: { postId: '1' },
  [uriMomentCommentDetail]: { commentId: '1' },
  [uriEditVote]: { source: '1' },
  [uriSchoolAuth]: { isSubmit: '0' },
  [uriBindPhone]: { phoneNumber: '13800138000' },
  [uriUserRelation]: { relationType: '3' },
  [uriSearch]: { type: 'school' },
  [uriPublishFriendsCard]: { cardType: '1' },
  [uriPublishSocialCard]: { cardType: '0' },
  [uriMomentCity]: { city: '武汉' },
  [uriMomentTopic]: { topicId: '1', topicName: '校园生活' },
  [uriMomentSchool]: { schoolId: '10486', schoolName: '武汉大学' },
  [uriAnonymousQuestionBox]: { ownerUid: '10001' },
  [uriAskQuestion]: { toUid: '10001' },
  [uriAnswerQuestion]: { questionId: '1' },
  [uriEditQuestion]: { questionId: '1' },
  [uriQuestionBoxMessage]: { tab: 'toMeNotAnswered' },
  [uriAskQuestionDetail]: { commentId: '1' },
  [uriImEditGroupName]: { groupId: '1', groupName: '武大摄影交流群' },
  [DEV_PARAMS_ROUTE]: { id: '7' },
};

const DEV_LABELS: Readonly<Record<string, string>> = {
  [DEV_PARAMS_ROUTE]: '页面参数与路由',
  [DEV_COUNTER_ROUTE]: '计数器（视图模型）',
  [KIT_ROUTE]: 'UI 组件',
  [IMAGE_DEMO_ROUTE]: '图片',
  [COMMON_DEMO_ROUTE]: '刷新列表、弹窗与提示',
  [TEXT_FIELD_DEMO_ROUTE]: '输入框',
  [HTTP_DEMO_ROUTE]: '网络请求',
  [APM_DEMO_ROUTE]: '性能监控',
};

function pageName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The developer pages, then every page of the route table, in registration order. */
export function devIndexEntries(): { readonly demos: DevIndexEntry[]; readonly pages: DevIndexEntry[] } {
  const demos = DEV_ROUTE_URIS.filter((uri) => uri !== DEV_INDEX_ROUTE).map((uri) => ({
    uri,
    label: DEV_LABELS[uri] ?? pageName(uri),
    params: SAMPLE_PARAMS[uri] ?? {},
  }));
  const pages = routeTable.map(([uri]) => ({ uri, label: pageName(uri), params: SAMPLE_PARAMS[uri] ?? {} }));
  return { demos, pages };
}

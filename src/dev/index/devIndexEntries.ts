import { routeTable } from '../../common/router/RouterManager';
import {
  uriEditVote,
  uriMomentCity,
  uriMomentPublish,
  uriMomentSchool,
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
 * Parameters that choose what a page shows (a kind, a tab, a step). Pages
 * that open a record of the campus (a post, a box, a question, the bound
 * phone) get theirs from the host (`fetchSampleRecords`), which grows the
 * records from its seed; the school pages' ids come from the fixed school list.
 */
const SAMPLE_PARAMS: Readonly<Record<string, PageParams>> = {
  [uriMomentPublish]: { momentType: 'school' },
  [uriEditVote]: { source: '1' },
  [uriSchoolAuth]: { isSubmit: '0' },
  [uriUserRelation]: { relationType: '3' },
  [uriSearch]: { type: 'school' },
  [uriPublishFriendsCard]: { cardType: '1' },
  [uriPublishSocialCard]: { cardType: '0' },
  [uriMomentCity]: { city: '武汉' },
  [uriMomentSchool]: { schoolId: '10486', schoolName: '武汉大学' },
  [uriQuestionBoxMessage]: { tab: 'toMeNotAnswered' },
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

/**
 * The developer pages, then every page of the route table, in registration
 * order; `records` (the host's sample records by uri) add to the fixed samples.
 */
export function devIndexEntries(records: Readonly<Record<string, PageParams>> = {}): {
  readonly demos: DevIndexEntry[];
  readonly pages: DevIndexEntry[];
} {
  const paramsOf = (uri: string): PageParams => ({ ...SAMPLE_PARAMS[uri], ...records[uri] });
  const demos = DEV_ROUTE_URIS.filter((uri) => uri !== DEV_INDEX_ROUTE).map((uri) => ({
    uri,
    label: DEV_LABELS[uri] ?? pageName(uri),
    params: paramsOf(uri),
  }));
  const pages = routeTable.map(([uri]) => ({ uri, label: pageName(uri), params: paramsOf(uri) }));
  return { demos, pages };
}

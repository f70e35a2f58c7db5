import { corvo } from '../../corvo/corvo';
import { pageOnDemand } from '../../corvo/module/router/pageOnDemand';
import { type PageBuilder, RouteItem } from '../../corvo/module/router/RouteItem';
import { PageParams } from '../utils/PageParams';
import { RoutePreloader } from './RoutePreloader';
import {
  uriAboutDetail,
  uriAccountManage,
  uriAnonymousQuestionBox,
  uriAnswerQuestion,
  uriAskQuestion,
  uriAskQuestionDetail,
  uriBindPhone,
  uriEditQuestion,
  uriEditVote,
  uriImEditGroupName,
  uriImMyGroupChats,
  uriMessageManage,
  uriMomentCity,
  uriMomentCommentDetail,
  uriMomentDetail,
  uriMomentPublish,
  uriMomentSchool,
  uriMomentTopic,
  uriMyFriendsCardList,
  uriPublishFriendsCard,
  uriPublishSocialCard,
  uriQuestionBoxMessage,
  uriSchoolAuth,
  uriSearch,
  uriSelect,
  uriUserRelation,
} from './routers';

// Every feature page loads on first open (see pageOnDemand): a new page adds its line here and its row below.
const MyFriendsCardListPage = pageOnDemand(
  () => import('../../module/friends_card/my_list/MyFriendsCardListPage'),
  'MyFriendsCardListPage',
);
const EditGroupNamePage = pageOnDemand(
  () => import('../../module/im/editgroupname/EditGroupNamePage'),
  'EditGroupNamePage',
);
const ImMyGroupChatsPage = pageOnDemand(
  () => import('../../module/im/mygroup/ImMyGroupChatsPage'),
  'ImMyGroupChatsPage',
);
const AccountManagePage = pageOnDemand(
  () => import('../../module/mine/accountmanage/view/AccountManagePage'),
  'AccountManagePage',
);
const BindMobilePage = pageOnDemand(
  () => import('../../module/mine/accountmanage/view/BindMobilePage'),
  'BindMobilePage',
);
const MessageNotificationPage = pageOnDemand(
  () => import('../../module/mine/message/view/MessageNotificationPage'),
  'MessageNotificationPage',
);
const RelationDetailPage = pageOnDemand(
  () => import('../../module/mine/relation/view/RelationDetailPage'),
  'RelationDetailPage',
);
const SchoolAuthPage = pageOnDemand(() => import('../../module/mine/schoolauth/view/SchoolAuthPage'), 'SchoolAuthPage');
const CityAggregatePage = pageOnDemand(
  () => import('../../module/moment/city_aggregate/CityAggregatePage'),
  'CityAggregatePage',
);
const CommentDetailPage = pageOnDemand(
  () => import('../../module/moment/comment_detail/CommentDetailPage'),
  'CommentDetailPage',
);
const MomentDetailPage = pageOnDemand(() => import('../../module/moment/detail/MomentDetailPage'), 'MomentDetailPage');
const MomentPublishPage = pageOnDemand(
  () => import('../../module/moment/publish_page/MomentPublishPage'),
  'MomentPublishPage',
);
const TopicAggregatePage = pageOnDemand(
  () => import('../../module/moment/topic_aggregate/TopicAggregatePage'),
  'TopicAggregatePage',
);
const UniversityPage = pageOnDemand(() => import('../../module/moment/university/UniversityPage'), 'UniversityPage');
const EditVotePage = pageOnDemand(
  () => import('../../module/moment/vote_page/edit_vote_page/EditVotePage'),
  'EditVotePage',
);
const AnswerPage = pageOnDemand(() => import('../../module/questionbox/view/AnswerPage'), 'AnswerPage');
const AskPage = pageOnDemand(() => import('../../module/questionbox/view/AskPage'), 'AskPage');
const AskQuestionDetailPage = pageOnDemand(
  () => import('../../module/questionbox/view/AskQuestionDetailPage'),
  'AskQuestionDetailPage',
);
const EditPage = pageOnDemand(() => import('../../module/questionbox/view/EditPage'), 'EditPage');
const QuestionBoxMessagePage = pageOnDemand(
  () => import('../../module/questionbox/view/QuestionBoxMessagePage'),
  'QuestionBoxMessagePage',
);
const QuestionBoxPage = pageOnDemand(() => import('../../module/questionbox/view/QuestionBoxPage'), 'QuestionBoxPage');
const SearchPage = pageOnDemand(() => import('../../module/search/SearchPage'), 'SearchPage');
const SelectPage = pageOnDemand(() => import('../../module/select/SelectPage'), 'SelectPage');
const AboutDetailPage = pageOnDemand(() => import('../../module/setting/AboutDetailPage'), 'AboutDetailPage');
const SocialCardPublishPage = pageOnDemand(
  () => import('../../module/social_card/SocialCardPublishPage'),
  'SocialCardPublishPage',
);

/** A page's module, which can be loaded ahead of the page's first open. */
export interface PreloadablePage {
  preload(): Promise<void>;
}

/**
 * The page table, in registration order: each page's uri, its builder (handing the page the parameter map as it
 * came) and its module.
 */
export const routeTable: ReadonlyArray<readonly [string, PageBuilder, PreloadablePage]> = [
  [uriMomentPublish, (params) => <MomentPublishPage params={params} />, MomentPublishPage],
  [uriMomentDetail, (params) => <MomentDetailPage params={params} />, MomentDetailPage],
  [uriMomentCommentDetail, (params) => <CommentDetailPage params={params} />, CommentDetailPage],
  // The feed's vote button passes "source" "1"; the composer passes nothing.
  [uriEditVote, (params) => <EditVotePage source={new PageParams(params).int('source')} />, EditVotePage],
  [uriSchoolAuth, (params) => <SchoolAuthPage params={params} />, SchoolAuthPage],
  [uriBindPhone, (params) => <BindMobilePage params={params} />, BindMobilePage],
  [uriUserRelation, (params) => <RelationDetailPage params={params} />, RelationDetailPage],
  [uriMessageManage, () => <MessageNotificationPage />, MessageNotificationPage],
  [uriSearch, (params) => <SearchPage params={params} />, SearchPage],
  [uriAccountManage, () => <AccountManagePage />, AccountManagePage],
  [uriAboutDetail, () => <AboutDetailPage />, AboutDetailPage],
  [uriPublishFriendsCard, (params) => <SocialCardPublishPage params={params} />, SocialCardPublishPage],
  [uriPublishSocialCard, (params) => <SocialCardPublishPage params={params} />, SocialCardPublishPage],
  [uriMyFriendsCardList, () => <MyFriendsCardListPage />, MyFriendsCardListPage],
  [uriMomentCity, (params) => <CityAggregatePage params={params} />, CityAggregatePage],
  [uriMomentTopic, (params) => <TopicAggregatePage params={params} />, TopicAggregatePage],
  [uriSelect, () => <SelectPage />, SelectPage],
  [uriMomentSchool, (params) => <UniversityPage params={params} />, UniversityPage],
  [uriAnonymousQuestionBox, (params) => <QuestionBoxPage params={params} />, QuestionBoxPage],
  [uriAskQuestion, (params) => <AskPage params={params} />, AskPage],
  [uriAnswerQuestion, (params) => <AnswerPage params={params} />, AnswerPage],
  [uriEditQuestion, (params) => <EditPage params={params} />, EditPage],
  [uriQuestionBoxMessage, (params) => <QuestionBoxMessagePage params={params} />, QuestionBoxMessagePage],
  [uriAskQuestionDetail, (params) => <AskQuestionDetailPage params={params} />, AskQuestionDetailPage],
  [uriImMyGroupChats, () => <ImMyGroupChatsPage />, ImMyGroupChatsPage],
  [uriImEditGroupName, (params) => <EditGroupNamePage params={params} />, EditGroupNamePage],
];

/**
 * The module's pages a tap on each page may open (through the host's deeplinks), most likely first. Their code
 * is loaded while the app is idle once the page has been drawn (`RoutePreloader`), so that their first frame has
 * their content. A page whose taps open only native pages has no row.
 */
export const nextPagesOf: Readonly<Record<string, readonly string[]>> = {
  // The feeds: a card, the publish pill, a card's topic, place or vote, the school authentication.
  [uriMomentSchool]: [uriMomentDetail, uriMomentPublish, uriMomentTopic, uriMomentCity, uriSchoolAuth, uriEditVote],
  [uriMomentCity]: [uriMomentDetail, uriMomentPublish, uriMomentTopic, uriEditVote],
  [uriMomentTopic]: [uriMomentDetail, uriMomentPublish, uriMomentCity, uriEditVote],
  [uriMomentDetail]: [uriMomentTopic, uriMomentCity, uriEditVote],
  [uriMomentPublish]: [uriEditVote, uriSchoolAuth],
  [uriEditVote]: [uriMomentPublish],
  [uriAnonymousQuestionBox]: [uriAskQuestionDetail, uriAskQuestion],
  [uriQuestionBoxMessage]: [uriAskQuestionDetail, uriAnswerQuestion],
  [uriAskQuestionDetail]: [uriEditQuestion],
  [uriAccountManage]: [uriBindPhone],
  [uriMyFriendsCardList]: [uriPublishFriendsCard],
  [uriSchoolAuth]: [uriSearch],
};

/** Each page's module by its uri. */
export const pageModules: ReadonlyMap<string, PreloadablePage> = new Map(
  routeTable.map(([uri, , page]) => [uri, page]),
);

export class RouterManager {
  /** Registers every page of the table with the framework router; the app's entry calls it once. */
  static registerRouters(): void {
    for (const [uri, builder] of routeTable) corvo.router.register(new RouteItem(uri, builder));
  }

  /**
   * From now on, each page shown has the code of the pages its taps may open loaded in idle time (see
   * `RoutePreloader`); returns the call that stops.
   */
  static preloadNextPagesWhenIdle(): () => void {
    return new RoutePreloader(nextPagesOf, pageModules).install();
  }
}

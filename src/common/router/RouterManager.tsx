import { corvo } from '../../corvo/corvo';
import { pageOnDemand } from '../../corvo/module/router/pageOnDemand';
import { type PageBuilder, RouteItem } from '../../corvo/module/router/RouteItem';
import { PageParams } from '../utils/PageParams';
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

/** The page table, in registration order. Builders hand the page the parameter map as it came. */
export const routeTable: ReadonlyArray<readonly [string, PageBuilder]> = [
  [uriMomentPublish, (params) => <MomentPublishPage params={params} />],
  [uriMomentDetail, (params) => <MomentDetailPage params={params} />],
  [uriMomentCommentDetail, (params) => <CommentDetailPage params={params} />],
  // The feed's vote button passes "source" "1"; the composer passes nothing.
  [uriEditVote, (params) => <EditVotePage source={new PageParams(params).int('source')} />],
  [uriSchoolAuth, (params) => <SchoolAuthPage params={params} />],
  [uriBindPhone, (params) => <BindMobilePage params={params} />],
  [uriUserRelation, (params) => <RelationDetailPage params={params} />],
  [uriMessageManage, () => <MessageNotificationPage />],
  [uriSearch, (params) => <SearchPage params={params} />],
  [uriAccountManage, () => <AccountManagePage />],
  [uriAboutDetail, () => <AboutDetailPage />],
  [uriPublishFriendsCard, (params) => <SocialCardPublishPage params={params} />],
  [uriPublishSocialCard, (params) => <SocialCardPublishPage params={params} />],
  [uriMyFriendsCardList, () => <MyFriendsCardListPage />],
  [uriMomentCity, (params) => <CityAggregatePage params={params} />],
  [uriMomentTopic, (params) => <TopicAggregatePage params={params} />],
  [uriSelect, () => <SelectPage />],
  [uriMomentSchool, (params) => <UniversityPage params={params} />],
  [uriAnonymousQuestionBox, (params) => <QuestionBoxPage params={params} />],
  [uriAskQuestion, (params) => <AskPage params={params} />],
  [uriAnswerQuestion, (params) => <AnswerPage params={params} />],
  [uriEditQuestion, (params) => <EditPage params={params} />],
  [uriQuestionBoxMessage, (params) => <QuestionBoxMessagePage params={params} />],
  [uriAskQuestionDetail, (params) => <AskQuestionDetailPage params={params} />],
  [uriImMyGroupChats, () => <ImMyGroupChatsPage />],
  [uriImEditGroupName, (params) => <EditGroupNamePage params={params} />],
];

export class RouterManager {
  /** Registers every page of the table with the framework router; the app's entry calls it once. */
  static registerRouters(): void {
    for (const [uri, builder] of routeTable) corvo.router.register(new RouteItem(uri, builder));
  }
}

import { corvo } from '../../corvo/corvo';
import { type PageBuilder, RouteItem } from '../../corvo/module/router/RouteItem';
import { MyFriendsCardListPage } from '../../module/friends_card/my_list/MyFriendsCardListPage';
import { EditGroupNamePage } from '../../module/im/editgroupname/EditGroupNamePage';
import { ImMyGroupChatsPage } from '../../module/im/mygroup/ImMyGroupChatsPage';
import { AccountManagePage } from '../../module/mine/accountmanage/view/AccountManagePage';
import { BindMobilePage } from '../../module/mine/accountmanage/view/BindMobilePage';
import { MessageNotificationPage } from '../../module/mine/message/view/MessageNotificationPage';
import { RelationDetailPage } from '../../module/mine/relation/view/RelationDetailPage';
import { SchoolAuthPage } from '../../module/mine/schoolauth/view/SchoolAuthPage';
import { CityAggregatePage } from '../../module/moment/city_aggregate/CityAggregatePage';
import { CommentDetailPage } from '../../module/moment/comment_detail/CommentDetailPage';
import { MomentDetailPage } from '../../module/moment/detail/MomentDetailPage';
import { MomentPublishPage } from '../../module/moment/publish_page/MomentPublishPage';
import { TopicAggregatePage } from '../../module/moment/topic_aggregate/TopicAggregatePage';
import { UniversityPage } from '../../module/moment/university/UniversityPage';
import { EditVotePage } from '../../module/moment/vote_page/edit_vote_page/EditVotePage';
import { AnswerPage } from '../../module/questionbox/view/AnswerPage';
import { AskPage } from '../../module/questionbox/view/AskPage';
import { AskQuestionDetailPage } from '../../module/questionbox/view/AskQuestionDetailPage';
import { EditPage } from '../../module/questionbox/view/EditPage';
import { QuestionBoxMessagePage } from '../../module/questionbox/view/QuestionBoxMessagePage';
import { QuestionBoxPage } from '../../module/questionbox/view/QuestionBoxPage';
import { SearchPage } from '../../module/search/SearchPage';
import { SelectPage } from '../../module/select/SelectPage';
import { AboutDetailPage } from '../../module/setting/AboutDetailPage';
import { SocialCardPublishPage } from '../../module/social_card/SocialCardPublishPage';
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

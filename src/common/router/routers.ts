// Page uris of the module, used verbatim by the route table, deeplinks and the host.

export const uriMomentPublish = 'vexel://page/momentPublish';
export const uriMomentDetail = 'vexel://page/momentDetail';
export const uriMomentCommentDetail = 'vexel://page/momentCommentDetail';
/** Only the route name of the feed's share sheet; not a registered page. */
export const uriMomentShare = 'vexel://page/momentShare';
export const uriPublishFriendsCard = 'vexel://page/publishFriendsCard';
export const uriMyFriendsCardList = 'vexel://page/myFriendsCardList';
export const uriMomentCity = 'vexel://page/momentCity';
export const uriMomentTopic = 'vexel://page/momentTopic';
export const uriMomentSchool = 'vexel://page/momentSchool';
export const uriPublishSocialCard = 'vexel://page/publishSocialCard';
export const uriEditVote = 'vexel://page/momentEditVote';
export const uriSchoolAuth = 'vexel://page/schoolAuth';
export const uriBindPhone = 'vexel://page/bindPhone';
export const uriUserRelation = 'vexel://page/userRelation';
export const uriMessageManage = 'vexel://page/messageManage';
export const uriSearch = 'vexel://page/search';
export const uriAccountManage = 'vexel://page/accountManage';
export const uriAboutDetail = 'vexel://page/aboutDetail';
export const uriAskQuestion = 'vexel://page/askQuestion';
export const uriAnswerQuestion = 'vexel://page/answerQuestion';
export const uriEditQuestion = 'vexel://page/editQuestion';
export const uriQuestionBoxMessage = 'vexel://page/questionBoxMessage';
export const uriAskQuestionDetail = 'vexel://page/askQuestionDetail';
/** The host page that executes deeplinks, and the key of the deeplink in its parameters. */
export const uriNativeDeeplink = 'native://page/deeplink';
export const paramNativeDeeplink = 'deeplink';
export const uriSelect = 'vexel://page/select';
export const uriAnonymousQuestionBox = 'vexel://page/anonymousQuestionBox';
export const uriImMyGroupChats = 'vexel://page/imMyGroupChats';
export const uriImEditGroupName = 'vexel://page/imEditGroupName';

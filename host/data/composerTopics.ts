import { MOMENT_TOPICS, type StoredTopic } from './MomentStore';

/**
 * Topics the server offers beyond those the seeded posts carry: the composer's
 * picker pages through all of them. Small ids, so a topic composer can be
 * opened with one by hand ("topicId" 12).
 */
const MORE_TOPICS: readonly StoredTopic[] = [
  ['四六级', 28],
  ['校园日常', 27],
  ['宿舍生活', 26],
  ['实习求职', 25],
  ['运动打卡', 24],
  ['读书分享', 23],
  ['二手交易', 22],
  ['毕业季', 21],
  ['军训', 20],
  ['考证', 19],
  ['校园美食', 18],
  ['摄影', 17],
  ['音乐节', 16],
  ['志愿者', 15],
  ['留学', 14],
  ['表白墙', 13],
  ['竞赛组队', 12],
  ['宠物', 11],
  ['旅行', 10],
].map(([tagName, weight], i) => ({ tagId: BigInt(11 + i), tagName: String(tagName), weight: Number(weight) }));

/** Every topic the server knows: those of the seeded posts, then the rest. */
export const ALL_TOPICS: readonly StoredTopic[] = [...MOMENT_TOPICS, ...MORE_TOPICS];

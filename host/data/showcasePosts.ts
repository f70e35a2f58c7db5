import type { CampusUser } from './CampusDirectory';
import type { StoredPicture, StoredPost, StoredTag, StoredVote } from './MomentStore';

/** A post of the showcase before the store gives it an id, an author and a time. */
export interface ShowcaseSpec {
  readonly content: string;
  readonly type?: 1 | 3 | 4;
  readonly pictures?: (postId: bigint) => StoredPicture[];
  readonly tags?: StoredTag[];
  readonly vote?: () => StoredVote;
  readonly bannerUrl?: string;
  readonly extra?: ReadonlyArray<readonly [string, string]>;
  readonly official?: boolean;
}

const PIC = 'https://pic.campus.example/moment';

/** Stills in the sizes the layouts care about. */
function stills(sizes: ReadonlyArray<readonly [number, number]>, postId: bigint): StoredPicture[] {
  return sizes.map(([w, h], i) => ({ url: `${PIC}/${postId}_${i}_${w}x${h}.jpg`, width: w, height: h, gif: null }));
}

function grid(count: number, postId: bigint): StoredPicture[] {
  const sizes: Array<readonly [number, number]> = [];
  for (let i = 0; i < count; i++) sizes.push(i % 2 === 0 ? [1080, 1440] : [1440, 1080]);
  return stills(sizes, postId);
}

/** A GIF of eight frames of 120 ms played once, with its still cover. */
function gif(postId: bigint, i: number): StoredPicture {
  const base = `${PIC}/${postId}_${i}_480x480`;
  return { url: `${base}.jpg`, width: 480, height: 480, gif: `${base}.gif?frames=8&frame_ms=120&plays=1` };
}

function link(content: string, text: string, deeplink: string): StoredTag {
  // Offsets in UTF-16 units, as the server counts them (an astral emoji is two).
  const start = content.indexOf(text);
  return { tagType: 3, tagId: 0n, tagName: text, start, end: start + text.length, deeplink };
}

const LINKED = '周末去东湖😍🌸拍了好多照片，路线看东湖绿道攻略，报名戳活动页';

/** The address of the banner activity: its query and fragment must reach the web page whole. */
export const SHOWCASE_BANNER_ADDRESS = 'https://campus.example/activity/photo?a=1&b=2#x';

/**
 * Posts of every layout the card has, newest first in the first school's feed:
 * the grid sizes, GIFs, a banner, links after astral emoji, a vote, an answer
 * shared with the box, a post of more than nine pictures and a picture of
 * unknown size.
 */
export const SHOWCASE_POSTS: readonly ShowcaseSpec[] = [
  {
    content: '三只猫猫的日常，一个接一个看😆',
    pictures: (id) => [gif(id, 0), gif(id, 1), gif(id, 2)],
  },
  {
    content: '樱花大道九宫格，今年开得特别好',
    pictures: (id) => grid(9, id),
  },
  {
    content: '【官方活动】校园摄影大赛开始报名啦，优秀作品将在校园吧首页展示，快来投稿吧！',
    official: true,
    bannerUrl: JSON.stringify({
      banner_pic_url: `${PIC.replace('/moment', '/banner')}/showcase_1200x600.jpg`,
      banner_redirect_url: SHOWCASE_BANNER_ADDRESS,
    }),
  },
  {
    content: LINKED,
    tags: [
      link(LINKED, '东湖绿道攻略', `quill://web?url=${encodeURIComponent('https://campus.example/guide/donghu')}`),
      link(LINKED, '活动页', 'momentTopic?topicId=9007199254800003&topicName=%E6%A8%B1%E8%8A%B1%E5%AD%A3'),
    ],
    extra: [['location', '武汉·东湖绿道']],
  },
  {
    content: '',
    type: 3,
    vote: () => ({
      title: '你最喜欢哪个食堂？',
      options: ['梅园', '桂园', '湖滨', '工学部一食堂', '信部二食堂'].map((content, i) => ({
        optionId: 200 + i,
        content,
        count: [12, 7, 3, 1, 0][i] ?? 0,
      })),
      voters: new Map(),
    }),
  },
  {
    content: '',
    type: 4,
    extra: [
      ['question', '学长你当初是怎么选专业的？'],
      ['answer', '看兴趣，也看就业，最重要的是别随大流。'],
      ['sharing_scope', '2'],
    ],
  },
  { content: '一张动图', pictures: (id) => [gif(id, 0)] },
  { content: '今天的晚霞好看到犯规', pictures: (id) => stills([[2000, 1000]], id) },
  { content: '两张', pictures: (id) => grid(2, id) },
  { content: '三张', pictures: (id) => grid(3, id) },
  { content: '四张', pictures: (id) => grid(4, id) },
  { content: '五张', pictures: (id) => grid(5, id) },
  { content: '毕业照全记录，一共二十张', pictures: (id) => grid(20, id) },
  { content: '这张图服务器没给尺寸', pictures: (id) => stills([[0, 0]], id) },
];

/** The showcase as stored posts, by authors of the school, seconds to minutes old. */
export function showcasePosts(
  firstId: bigint,
  authors: readonly CampusUser[],
  official: CampusUser | undefined,
  school: { readonly id: bigint },
  now: number,
): StoredPost[] {
  return SHOWCASE_POSTS.map((showcase, i) => {
    const postId = firstId + BigInt(i);
    const author = showcase.official && official ? official : (authors[i % authors.length] as CampusUser);
    return {
      postId,
      uid: author.uid,
      schoolId: school.id,
      content: showcase.content,
      // Newer than anything else of the school, in showcase order.
      createdTime: now - 1 - i,
      type: showcase.type ?? 1,
      pictures: showcase.pictures?.(postId) ?? [],
      tags: showcase.tags ?? [],
      vote: showcase.vote?.() ?? null,
      bannerUrl: showcase.bannerUrl ?? '',
      extra: new Map(showcase.extra ?? []),
      anonymous: false,
      anonyUname: '',
      baseLikes: 3 + i,
      likes: new Set(),
      // The first stands on top of both of the school's tabs.
      featured: i === 0,
      commentCount: i,
      deleted: false,
    };
  });
}

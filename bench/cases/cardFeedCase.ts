import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CampusDirectory } from '../../host/data/CampusDirectory';
import { MomentStore, type StoredPost } from '../../host/data/MomentStore';
import { MomentUserInfo } from '../../src/common/user/MomentUserInfo';
import { MomentCardModel } from '../../src/module/moment/moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../src/module/moment/moment_tab/model/MomentInfo';
import { MomentCardNew } from '../../src/module/moment/widget/moment_card/MomentCardNew';
import { MomentCardStyle } from '../../src/module/moment/widget/moment_card/MomentCardStyle';
import { MpPostResource } from '../../src/module/shared/moment/MpPostResource';
import { MpPostTag } from '../../src/module/shared/moment/MpPostTag';
import { MpVote } from '../../src/module/shared/moment/MpVote';
import { VoteOption } from '../../src/module/shared/moment/VoteOption';
import { RowMountQueue } from '../../src/vexel_nubo_ui/list/RowMountQueue';
import type { Comparison } from '../comparison';

// A feed page of 20 cards of the store's mix, the first school's newest posts: grids of nine, GIFs, a vote,
// a banner, a shared answer, links and locations, each mounted through the card and unmounted.

// Whole cards are timed: the frame budget that spreads a card's parts over frames in a list is lifted here.
(RowMountQueue.shared as unknown as { budgetMs: number }).budgetMs = Number.POSITIVE_INFINITY;

function modelOf(post: StoredPost, directory: CampusDirectory): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = post.postId;
  info.content = post.content;
  info.createdTime = post.createdTime;
  info.type = post.type;
  info.bannerUrl = post.bannerUrl;
  info.isAnonymous = post.anonymous ? 2 : 0;
  info.likeCount = post.baseLikes;
  info.commentCount = post.commentCount;
  info.extraMap = new Map(post.extra);
  info.resource = post.pictures.map((p) =>
    Object.assign(new MpPostResource(), {
      url: p.url,
      width: p.width,
      height: p.height,
      mimeType: p.gif ? 'image/gif' : 'image/jpeg',
      gif: p.gif ?? '',
    }),
  );
  info.postTag = post.tags.map((t) =>
    Object.assign(new MpPostTag(), {
      tagType: t.tagType,
      tagId: t.tagId,
      tagName: t.tagName,
      start: t.start,
      end: t.end,
      extraMap: new Map(t.deeplink ? [['jump_deeplink', t.deeplink]] : []),
    }),
  );
  if (post.vote) {
    info.vote = Object.assign(new MpVote(), {
      title: post.vote.title,
      votedOption: 0,
      votedTotal: post.vote.options.reduce((n, o) => n + o.count, 0),
      options: post.vote.options.map((o) =>
        Object.assign(new VoteOption(), { optionId: o.optionId, content: o.content, count: o.count }),
      ),
    });
  }
  const user = directory.user(post.uid);
  const userInfo = user ? MomentUserInfo.parseFromMap(CampusDirectory.userMap(user)) : null;
  return new MomentCardModel(userInfo, info, false);
}

export function feedPageModels(): MomentCardModel[] {
  const directory = new CampusDirectory();
  const store = new MomentStore(directory, { postsPerSchool: 40, now: 1_800_000_000 });
  const school = store.schools()[0]?.id;
  return store
    .select((p) => p.schoolId === school, 'new')
    .slice(0, 20)
    .map((p) => modelOf(p, directory));
}

/** "font-size: 15px; color: red" as a React style object. */
function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim();
    if (!name) continue;
    const key = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    style[key] = part.slice(colon + 1).trim();
  }
  return style;
}

/** A static React tree of the card's own DOM: the same markup, without state, view models, providers or selectors. */
function plainTree(node: Node, key: number): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = { key };
  for (const attr of Array.from(node.attributes)) {
    if (attr.name === 'style') props.style = styleObject(attr.value);
    else if (attr.name === 'class') props.className = attr.value;
    else props[attr.name] = attr.value;
  }
  const children = Array.from(node.childNodes, (child, i) => plainTree(child, i));
  return createElement(node.tagName.toLowerCase(), props, ...(children.length > 0 ? [children] : []));
}

/**
 * Mounts and unmounts `node`. The view models' console debug lines are muted
 * for both sides: the bench runner's terminal would time its own printing.
 */
function mountOnce(node: ReactNode): void {
  const log = console.log;
  console.log = () => {};
  try {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    flushSync(() => root.render(node));
    root.unmount();
    container.remove();
  } finally {
    console.log = log;
  }
}

const noop = () => {};

export function cardsOf(models: readonly MomentCardModel[]): ReactNode {
  return createElement(
    'div',
    null,
    models.map((m, i) =>
      createElement(MomentCardNew, {
        key: i,
        momentCardInfo: m,
        style: MomentCardStyle.HOME,
        source: 10,
        onCommentClick: noop,
        onCardClick: noop,
        autoPlayGif: true,
        listSource: 0,
        marginTop: 10,
      }),
    ),
  );
}

/** The markup the cards render, taken once from a mounted page. */
export function plainPage(models: readonly MomentCardModel[]): ReactNode {
  const container = document.createElement('div');
  const root = createRoot(container);
  const log = console.log;
  console.log = () => {};
  try {
    flushSync(() => root.render(cardsOf(models)));
  } finally {
    console.log = log;
  }
  const tree = plainTree(container.firstChild as Node, 0);
  root.unmount();
  return tree;
}

export function cardFeedPageComparison(label = 'card-vs-plain'): Comparison {
  const models = feedPageModels();
  const plain = plainPage(models);
  return {
    label,
    caseName: 'feed-page',
    ours: { name: 'MomentCardNew × 20', fn: () => mountOnce(cardsOf(models)) },
    baseline: { name: 'the same markup, plain × 20', fn: () => mountOnce(plain) },
  };
}

/*
 * Checks the generated posts of `MomentStore` through its public methods, building a new store
 * over a new `CampusDirectory` in every test, so no state passes between tests. The cases cover
 * repeatability from a seed, the variety of posts the cards need, and the size cap together with
 * the hot order. Where post ages matter, `now` is fixed so they can be computed exactly.
 */
import { describe, expect, it } from 'vitest';
import { CampusDirectory, OFFICIAL_UID, SIGNED_IN_UID } from './CampusDirectory';
import { MAX_POSTS_PER_SCHOOL, MomentStore } from './MomentStore';

/**
 * Flattens posts to strings in list order, so a comparison also catches a changed order; times and
 * likes are not compared.
 */
const shape = (store: MomentStore) =>
  store.all().map((p) => [p.postId, p.uid, p.content, p.type, p.pictures.length, p.anonymous].join('|'));

describe('moment store', () => {
  it('the same campus seed gives the same posts; another seed other ones', () => {
    const a = new MomentStore(new CampusDirectory({ seed: 7 }), { now: 1_800_000_000 });
    const b = new MomentStore(new CampusDirectory({ seed: 7 }), { now: 1_800_000_000 });
    const c = new MomentStore(new CampusDirectory({ seed: 8 }), { now: 1_800_000_000 });
    expect(shape(a)).toEqual(shape(b));
    expect(shape(a)).not.toEqual(shape(c));
  });

  it('holds every kind of post the cards show, for three schools, ids beyond 2^53', () => {
    const store = new MomentStore(new CampusDirectory(), { postsPerSchool: 200, now: 1_800_000_000 });
    const all = store.all();
    expect(store.schools().map((s) => s.name)).toEqual(['武汉大学', '华中科技大学', '北京大学']);
    // About 3% of ordinary posts are generated as deleted, so 200 per school leaves roughly 194;
    // 150 allows for chance.
    for (const school of store.schools())
      expect(all.filter((p) => p.schoolId === school.id).length).toBeGreaterThan(150);
    expect(all.every((p) => p.postId > 2n ** 53n)).toBe(true);
    expect(all.some((p) => p.vote !== null && p.type === 3)).toBe(true);
    expect(all.some((p) => p.type === 4 && p.extra.get('sharing_scope') === '2')).toBe(true);
    // `every` also passes on an empty list, so the next check proves that banner posts exist.
    expect(all.filter((p) => p.bannerUrl !== '').every((p) => p.uid === OFFICIAL_UID)).toBe(true);
    expect(all.some((p) => p.bannerUrl !== '')).toBe(true);
    expect(all.some((p) => p.anonymous && p.uid === SIGNED_IN_UID)).toBe(true);
    expect(all.some((p) => p.anonymous && p.uid !== SIGNED_IN_UID)).toBe(true);
    expect(all.some((p) => p.pictures.some((pic) => pic.gif !== null))).toBe(true);
    expect(all.some((p) => p.pictures.length === 9)).toBe(true);
    // The link starts just after its newline: for 20 units of text, the newline is at 20 and
    // `start` is 21.
    expect(
      all.some((p) => p.tags.some((t) => t.tagName === '去打分>>' && p.content.charAt(t.start - 1) === '\n')),
    ).toBe(true);
    expect(all.some((p) => (p.extra.get('location') ?? '').startsWith('武汉'))).toBe(true);
    expect(all.some((p) => /[\u{1F600}-\u{1F64F}]/u.test(p.content))).toBe(true);
    const ages = all.map((p) => 1_800_000_000 - p.createdTime);
    // A school's first generated post is at most 44 + 59 = 103 seconds old.
    expect(Math.min(...ages)).toBeLessThan(300);
    expect(Math.max(...ages)).toBeGreaterThan(14 * 86_400);
  });

  it('leaves deleted posts out and caps the size at 600 posts per school', () => {
    const store = new MomentStore(new CampusDirectory(), { postsPerSchool: 5000 });
    expect(store.postsPerSchool).toBe(MAX_POSTS_PER_SCHOOL);
    const hot = store.select(() => true, 'hot');
    expect(hot.length).toBe(store.all().length);
    expect(hot.length).toBeLessThan(3 * MAX_POSTS_PER_SCHOOL);
    const score = (p: (typeof hot)[number]) => store.likeCount(p) + p.commentCount;
    // Each school's featured (newest) post is pinned first; the rest by likes plus comments.
    const featured = hot.filter((p) => p.featured);
    expect(featured.length).toBeGreaterThanOrEqual(store.schools().length);
    expect(hot.slice(0, featured.length)).toEqual(featured);
    const rest = hot.slice(featured.length);
    // The first post has no predecessor to compare with, and equal scores pass.
    expect(rest.every((p, i) => i === 0 || score(rest[i - 1] as typeof p) >= score(p))).toBe(true);
  });
});

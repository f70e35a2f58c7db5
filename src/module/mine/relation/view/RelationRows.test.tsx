/*
 * Checks the visitor row and the blacklist row twice over: first the pure helpers that choose the
 * school line, the count text and the widths, then the rendered markup found by its data-testid.
 * Users and visitor models come from two small builders, so a case names just the fields it
 * depends on. The rendering tests share the module's cache of measured text widths, which outlives
 * a test, so the measuring test needs texts no earlier test has rendered.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../../../../common/user/Gender';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { VisitorInfo } from '../../../shared/relation/VisitorInfo';
import { VistorModel } from '../model/VistorModel';
import { DEFAULT_HEAD } from './RelationAvatar';
import { blacklistNameMaxWidth, RelationBlacklistWidget } from './RelationBlacklistWidget';
import { RelationVisitorsWidget, schoolLineOf, visitCountText, visitorRowWidths } from './RelationVisitorsWidget';

// Unmounts the rendered trees and puts the real calTextSize back. The width cache in the widget
// module is not reset here, so measured texts carry over to later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The two school names differ, so an expected text shows which field was read. Later fields
 * override them, even with null.
 */
function userWith(fields: Partial<MomentUserInfo>): MomentUserInfo {
  return Object.assign(new MomentUserInfo(), { schoolName: '武汉大学', auditingSchoolName: '审核大学' }, fields);
}

describe('the school line of a visitor', () => {
  // A school counts from id 1 up, so 0n and null both mean none. Status 1 gives the full line
  // whatever the id; 2, 3 and 9 give it with a school and the auditing name without one. Just
  // status 9 adds the academy, and the text "null" is treated like a missing one. Other statuses
  // show no line, even with school 5n.
  it.each<
    [status: number | null, schoolId: bigint | null, academy: string | null, line: ReturnType<typeof schoolLineOf>]
  >([
    [1, 0n, null, { kind: 'full', text: '武汉大学' }],
    [1, 5n, null, { kind: 'full', text: '武汉大学' }],
    [2, 0n, null, { kind: 'auditing', text: '审核大学' }],
    [3, null, null, { kind: 'auditing', text: '审核大学' }],
    [2, 5n, null, { kind: 'full', text: '武汉大学' }],
    [3, 5n, '文学院', { kind: 'full', text: '武汉大学' }],
    [9, 0n, '文学院', { kind: 'auditing', text: '审核大学 · 文学院' }],
    [9, 0n, '', { kind: 'auditing', text: '审核大学' }],
    [9, 0n, null, { kind: 'auditing', text: '审核大学' }],
    [9, 0n, 'null', { kind: 'auditing', text: '审核大学' }],
    [9, 5n, '文学院', { kind: 'full', text: '武汉大学' }],
    [0, 5n, null, null],
    [4, 0n, null, null],
    [null, 5n, null, null],
  ])('status %s, school %s, academy %j', (status, schoolId, academy, line) => {
    expect(schoolLineOf(userWith({ schoolAuthStatus: status, schoolId, academyName: academy }))).toEqual(line);
  });

  it('no user data: no line; a missing auditing name is empty', () => {
    expect(schoolLineOf(null)).toBeNull();
    expect(schoolLineOf(userWith({ schoolAuthStatus: 2, schoolId: 0n, auditingSchoolName: null }))).toEqual({
      kind: 'auditing',
      text: '',
    });
  });
});

describe('the right column and the widths', () => {
  // One visit reads as empty, while a missing count falls back to 0 and still gets a text.
  it.each([
    [1, ''],
    [0, '来访0次'],
    [null, '来访0次'],
    [12, '来访12次'],
  ])('count %s reads %j', (count, text) => {
    expect(visitCountText(count)).toBe(text);
  });

  // With texts of 40 and 55 the right column takes 55, leaving 190 for the name and 206 for the
  // school. Without a user or measured texts it takes 50 and no icon room, giving 215 and 229.
  // Screen width 0 makes the name count from 300 (140 here), while the school line gets a flat
  // 300.
  it('widths: the wider right text, the gender and school icons; an unknown screen gives 300-based and 300', () => {
    const male = userWith({ gender: Gender.male, schoolAuthStatus: 1, schoolId: 5n });
    expect(visitorRowWidths(375, male, 40, 55)).toEqual({
      userNameMaxWidth: 375 - 30 - 50 - 15 - 20 - 15 - 55,
      userSchoolMaxWidth: 375 - 30 - 50 - 15 - 1 - 55 - 18,
    });
    expect(visitorRowWidths(375, null, null, null)).toEqual({
      userNameMaxWidth: 375 - 30 - 50 - 15 - 15 - 50,
      userSchoolMaxWidth: 375 - 30 - 50 - 15 - 1 - 50,
    });
    expect(visitorRowWidths(0, male, 30, 30)).toEqual({
      userNameMaxWidth: 300 - 30 - 50 - 15 - 20 - 15 - 30,
      userSchoolMaxWidth: 300,
    });
    expect([blacklistNameMaxWidth(375), blacklistNameMaxWidth(0)]).toEqual([195, 120]);
  });
});

function visitor(userInfo: MomentUserInfo | null, visitCount: number | null): VistorModel {
  const row = new VistorModel();
  const info = new VisitorInfo();
  info.uid = 42n;
  // Milliseconds times 1000 give the microseconds the row formats; three minutes back reads
  // "3分钟前".
  info.lastVisitTime = BigInt(Date.now() - 180_000) * 1000n;
  info.visitCount = visitCount;
  row.uid = 42n;
  row.vistorInfo = info;
  row.userInfo = userInfo;
  return row;
}

describe('rows on screen', () => {
  it('a visitor without user data: default avatar, no name, gender or school, but time and count', () => {
    const { container } = render(<RelationVisitorsWidget model={visitor(null, null)} />);
    const q = (id: string) => container.querySelector(`[data-testid="${id}"]`);
    expect(q('relation-avatar')?.getAttribute('data-icon')).toBe(DEFAULT_HEAD);
    expect(q('visitor-name')?.textContent).toBe('');
    // The gender cell itself stays in the row and just its picture is left out, so the test counts
    // children instead of expecting null.
    expect(q('visitor-gender')?.childElementCount).toBe(0);
    expect(q('visitor-school')).toBeNull();
    expect(q('visitor-time')?.textContent).toBe('3分钟前');
    expect(q('visitor-count')?.textContent).toBe('来访0次');
  });

  it('a known visitor shows its texts as text; a text is measured once, however many rows and rebuilds show it', () => {
    // The spy still calls through, so widths are real results and just the calls are recorded.
    const measure = vi.spyOn(TextUtils, 'calTextSize');
    const user = userWith({ userName: '<b>小林</b>', gender: Gender.female, schoolAuthStatus: 1, schoolId: 5n });
    user.icon = 'https://pic.campus.example/a.jpg';
    const model = visitor(user, 731);
    const { container, rerender } = render(<RelationVisitorsWidget model={model} />);
    rerender(<RelationVisitorsWidget model={model} />);
    // Another row with the same texts, then one with another count: only the new text is measured.
    const counted = () => measure.mock.calls.map(([text]) => text);
    // A snapshot, since counted() builds a new array. The time text may be missing from it,
    // because the previous test can already have put "3分钟前" in the cache; 731 and 732 appear
    // nowhere else.
    const first = counted();
    expect(first).toContain('来访731次');
    // A second mount has a fresh state with nothing measured, so no new call here proves the
    // shared cache and not the state's own check.
    render(<RelationVisitorsWidget model={visitor(user, 731)} />);
    expect(counted()).toEqual(first);
    render(<RelationVisitorsWidget model={visitor(user, 732)} />);
    expect(counted()).toEqual([...first, '来访732次']);
    // Names are text, never markup.
    expect(container.querySelector('[data-testid="visitor-name"]')?.textContent).toBe('<b>小林</b>');
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('[data-testid="visitor-count"]')?.textContent).toBe('来访731次');
    expect(container.querySelector('[data-testid="visitor-school-auth"]')).not.toBeNull();
  });

  it('a blacklist row: name, "id : " with the short id (0 when missing), and "移除"', () => {
    const onRemove = vi.fn();
    const user = userWith({ userName: '食堂二楼常驻', shortId: 8800010n });
    const { container, rerender } = render(<RelationBlacklistWidget userInfo={user} onRemove={onRemove} />);
    expect(container.querySelector('[data-testid="blacklist-id"]')?.textContent).toBe('id : 8800010');
    expect(container.querySelector('[data-testid="blacklist-remove"]')?.textContent).toBe('移除');
    rerender(<RelationBlacklistWidget userInfo={userWith({ userName: null })} onRemove={onRemove} />);
    expect(container.querySelector('[data-testid="blacklist-id"]')?.textContent).toBe('id : 0');
    expect(container.querySelector('[data-testid="blacklist-name"]')?.textContent).toBe('');
  });
});

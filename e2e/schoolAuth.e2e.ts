/*
 * Walks through school authentication end to end: prefilled profile, school and college search,
 * name, photo, a refused and an accepted submission, then reopening. Input goes through the
 * module's form, while results are also checked on the host's side, in its recorded calls,
 * statistics, log and stored submission. The long test is one chain, so each step relies on the
 * form as the previous one left it. The second test covers the paths with nothing prefilled or
 * picked.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { setServerFault } from './harness/serverFaults';
import { phoneSize, waitForToast } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Collects the texts of the log calls the host received, in order, by the prefix of their method
 * name. Without a host the list is empty, so a check that something is absent needs one beside it
 * that something is present.
 */
const logLines = (page: Page) =>
  page.evaluate(() =>
    (window.simHost?.recorder.of('call') ?? [])
      .filter((c) => c.method.startsWith('CorvoLog/'))
      .map((c) => (c.data as { msg: string }).msg),
  );

test('school authentication: the refused school prefilled, a school and college picked through the search pages, the camera photo uploaded, the submission recorded by the host', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    // An earlier submission was refused: the profile's school and college come back.
    await page.getByTestId('mine-school-status').selectOption('3');
    // The profile status is chosen before the route opens, so the page already meets the refused
    // state when it loads.
    await openRoute(page, 'vexel://page/schoolAuth', {});
    const auth = module.getByTestId('school-auth-page');
    await auth.getByText('学校信息认证', { exact: true }).waitFor();
    await expect.poll(() => auth.getByTestId('auth-school').textContent()).toBe('武汉大学');
    expect(await auth.getByTestId('auth-college').textContent()).toBe('新闻与传播学院');
    expect(await auth.getByTestId('auth-school-change').textContent()).toBe('修改');
    await page.locator('#phone').screenshot({ path: '/tmp/auth-form-375.png' });

    // "修改": the school search, then its college search, each closing after its pick.
    await auth.getByTestId('auth-school-change').click();
    // This locator and the one for colleges are the same expression and mean the topmost search
    // page at the time of use. Once the college search is open, schools would point to it as well,
    // so it must not be used after the pick.
    const schools = module.getByTestId('search-page').last();
    await schools.getByTestId('search-input').click();
    await page.keyboard.type('浙江');
    // The anchors demand the exact name. Plain text would match any school whose name merely
    // contains it, and the locator would no longer be unique.
    const zju = schools.getByTestId('search-school-row').filter({ hasText: /^浙江大学$/ });
    await zju.waitFor();
    await zju.dblclick();
    const colleges = module.getByTestId('search-page').last();
    // The title confirms that the college search is on top before anything is typed; otherwise the
    // keys could go to the school search.
    await expect.poll(() => colleges.getByTestId('search-title').textContent()).toBe('找到你的学院');
    await colleges.getByTestId('search-input').click();
    await page.keyboard.type('管理');
    const college = colleges.getByTestId('search-college-row').filter({ hasText: /^管理学院$/ });
    await college.waitFor();
    await college.dblclick();
    // Both picks were double clicks. A second click that opened another search page would leave
    // one behind, so a count of 0 also shows that each pick took effect once.
    await expect.poll(() => module.getByTestId('search-page').count()).toBe(0);
    await expect.poll(() => auth.getByTestId('auth-school').textContent()).toBe('浙江大学');
    expect(await auth.getByTestId('auth-college').textContent()).toBe('管理学院');

    // The name: 15 characters at most.
    const name = '林晓雨';
    await auth.getByTestId('auth-name').click();
    // Ten characters up to 十 and five more make exactly 15, which is accepted silently. The next
    // one, 六, brings the toast and is dropped, so the field keeps the first 15.
    await page.keyboard.type('一二三四五六七八九十一二三四五');
    await page.keyboard.type('六');
    await waitForToast(module, '昵称最多15字');
    expect(await auth.getByTestId('auth-name').inputValue()).toBe('一二三四五六七八九十一二三四五');
    await auth.getByTestId('auth-name').fill('');
    await auth.getByTestId('auth-name').click();
    await page.keyboard.type(name);

    // Submitting without a photo stops at the photo check, after the statistic.
    await auth.getByTestId('auth-submit').click();
    await waitForToast(module, '请上传证件信息');

    // The camera, the upload under its overlay, the photo.
    await auth.getByTestId('auth-photo-box').click();
    // The overlay exists only during the upload, so it is awaited before the photo; later it might
    // already be gone.
    await module.getByText('正在上传...').waitFor();
    await auth.getByTestId('auth-photo').waitFor();
    await module.getByText('正在上传...').waitFor({ state: 'detached' });
    // One tap on the box must ask the host for the camera exactly once.
    expect(
      await page.evaluate(
        () => (window.simHost?.recorder.of('call') ?? []).filter((c) => c.method === 'general/takePhoto').length,
      ),
    ).toBe(1);
    await module.locator('.lumen-toast').first().waitFor({ state: 'detached' });
    await page.locator('#phone').screenshot({ path: '/tmp/auth-photo-375.png' });
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-photo-320.png' });
    await phoneSize(page, 375, 812);

    // The agreement opens the host's web page with the whole address.
    await auth.getByTestId('auth-agreement').click();
    await page.getByTestId('native-page').waitFor();
    // Takes the latest deeplink only. If there is none, the empty fallback makes the prefix check
    // below fail with a clear message instead of an exception.
    const link =
      (await page.evaluate(
        () =>
          ((window.simHost?.recorder.of('deeplink') ?? []).at(-1)?.data as Record<string, string> | undefined)
            ?.deeplink,
      )) ?? '';
    expect(link.startsWith('quill://web?url=')).toBe(true);
    // The address has its own query and fragment, and both must survive inside the single url
    // parameter. Unencoded, everything from its & onwards would be read as a separate parameter of
    // the deeplink.
    expect(decodeURIComponent(link.slice('quill://web?url='.length))).toBe(
      'https://campus.example.invalid/agreement/school-auth?from=app&lang=zh#terms',
    );
    await page.getByTestId('native-page').getByRole('button', { name: '‹ Back' }).click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });

    // The server refuses once (set in the Server panel): the toast, and the form stays as it was.
    await setServerFault(page, 2987, { kind: 'resultCode', code: 500 });
    await auth.getByTestId('auth-submit').click();
    await waitForToast(module, '提交学校认证信息失败，请检查网络');
    expect(await auth.getByTestId('auth-name').inputValue()).toBe(name);
    // Name and photo are still there after the refusal, which is why the next submission needs no
    // new input.
    expect(await auth.getByTestId('auth-photo').isVisible()).toBe(true);
    // The fault is removed explicitly, so the second submission does not depend on how long a
    // fault lasts.
    await setServerFault(page, 2987, null);

    await auth.getByTestId('auth-submit').click();
    const submitted = auth.getByTestId('auth-submitted');
    await submitted.getByText('你已提交认证材料').waitFor();
    expect(await submitted.getByText('我们将在24小时内反馈结果').isVisible()).toBe(true);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-submitted-375.png' });

    const record = page.getByTestId('mine-submission');
    await record.waitFor();
    // The address is known only after the upload, so just its beginning is checked. The full value
    // is kept for the search through the log below.
    const photo = (await record.getAttribute('data-photo')) ?? '';
    expect(photo.startsWith('https://pic.campus.example/upload/1/')).toBe(true);
    expect([
      await record.getAttribute('data-name'),
      await record.getAttribute('data-school'),
      await record.getAttribute('data-college'),
      await record.getAttribute('data-code'),
    ]).toEqual([name, '浙江大学', '管理学院', '200']);
    // The form was submitted three times, but only the accepted submission is stored: the one
    // without a photo and the refused one leave no record.
    expect(
      await page.evaluate(() => (window.simHost?.state.get('schoolAuth.submissions') as unknown[] | undefined)?.length),
    ).toBe(1);
    const stats = await page.evaluate(() =>
      (window.simHost?.recorder.of('stat') ?? []).map((entry) => [entry.method, entry.data]),
    );
    // Unlike the stored submissions, the statistic counts every press of the button: without a
    // photo, refused and accepted make 3.
    expect(stats.filter(([, d]) => (d as { action?: string }).action === '6')).toHaveLength(3);

    await submitted.getByTestId('auth-done').click();
    await auth.waitFor({ state: 'detached' });

    // The log: the name and the photo's address never appear.
    const lines = (await logLines(page)).join('\n');
    // This line must be found first: on an empty log the two checks for absence below would pass
    // without proving anything.
    expect(lines).toContain('updateSchoolAuthInfo{appid: 93');
    expect(lines).not.toContain(name);
    expect(lines).not.toContain(photo);

    // Opening again: the profile is now under review for the submitted school.
    await openRoute(page, 'vexel://page/schoolAuth', { isSubmit: '0' });
    // Dispose emptied the hand-over slots: the page starts again from the profile, now under review for 浙江大学.
    await expect.poll(() => auth.getByTestId('auth-school').textContent()).toBe('浙江大学');
    expect(await auth.getByTestId('auth-college').textContent()).toBe('管理学院');
    // The host's panel must agree with the form: the status has moved on to auditing, for the
    // newly submitted school.
    expect(await page.getByTestId('mine-school').textContent()).toContain('auditing 浙江大学');
  } finally {
    await close();
  }
});

test('nothing to prefill shows the empty school row, which a school without a college leaves; "isSubmit" 1 opens the submitted view', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await page.getByTestId('mine-school-status').selectOption('0');
    await openRoute(page, 'vexel://page/schoolAuth', {});
    const auth = module.getByTestId('school-auth-page');
    await auth.getByTestId('auth-school-empty').getByText('请选择你的学校').waitFor();
    // The profile's college is set even without a school.
    await expect.poll(() => auth.getByTestId('auth-college').textContent()).toBe('新闻与传播学院');
    // Name and photo are missing too, but the toast speaks of the school, so that check comes
    // first.
    await auth.getByTestId('auth-submit').click();
    await waitForToast(module, '请选择学校信息');

    // A school picked and its college search left without a pick: the form does not change.
    await auth.getByTestId('auth-school-empty').click();
    const schools = module.getByTestId('search-page').last();
    await schools.getByTestId('search-input').click();
    await page.keyboard.type('复旦');
    const fudan = schools.getByTestId('search-school-row').filter({ hasText: /^复旦大学$/ });
    await fudan.waitFor();
    await fudan.dblclick();
    const colleges = module.getByTestId('search-page').last();
    await expect.poll(() => colleges.getByTestId('search-title').textContent()).toBe('找到你的学院');
    // A single back leaves the college search, and the school search below it has to go as well.
    // The school picked there is dropped, because it counts only together with a college.
    await page.getByTestId('route-back').click();
    await expect.poll(() => module.getByTestId('search-page').count()).toBe(0);
    await auth.getByTestId('auth-school-empty').getByText('请选择你的学校').waitFor();
    await phoneSize(page, 320, 568);
    await module.locator('.lumen-toast').first().waitFor({ state: 'detached' });
    await page.locator('#phone').screenshot({ path: '/tmp/auth-empty-320.png' });
    await phoneSize(page, 375, 812);
    await page.getByTestId('route-back').click();
    await auth.waitFor({ state: 'detached' });

    await openRoute(page, 'vexel://page/schoolAuth', { isSubmit: '1' });
    // Nothing was submitted in this test, so the submitted view comes from the route parameter
    // alone.
    await auth.getByTestId('auth-submitted').getByText('感谢您的耐心等待').waitFor();
  } finally {
    await close();
  }
});

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, CN, freshAccount, INTL, signedInPage, signInOutside, standin, url, type FreshAccount } from './support.ts';

const suite = browserSuite();
/**
 * The assertion hides a missing seed admin from the type checker; without one, reading
 * ADMIN.username in beforeAll would throw and fail the whole file.
 */
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

const adminPage = () => signedInPage(suite, session);

async function highlighted(page: Page): Promise<string[]> {
  return page.$$eval('.admin-sidebar a[aria-current="page"]', (links) => links.map((a) => a.textContent ?? ''));
}

const sidebarWidth = (page: Page) => page.$eval('.admin-sidebar', (el) => el.getBoundingClientRect().width);

describe('the console frame', () => {
  it('keeps a guest out with the notice in the language of the site', async () => {
    // A plain context gets no session, which is what makes this visitor a guest.
    const { newPage } = await suite.newContext();
    const page = await newPage();
    await page.goto(url('/admin/users', CN));
    expect(await page.textContent('.access-denied h1')).toBe('访问受限');
    expect(await page.$('.access-denied__icon svg')).not.toBeNull();
  });

  it('highlights the entry of the path exactly as the browser shows it', async () => {
    const { page } = await adminPage();
    // Columns are the path, the screen expected in the main area (null for an empty one) and the
    // highlighted labels. '/admin' and '/admin/' show the same screen, yet the second highlights
    // nothing, so the path is matched as an exact string rather than normalised; the '/ja' row
    // shows that a language prefix is still accepted.
    const rows: [string, string | null, string[]][] = [
      ['/admin', 'QuestionsAdmin', ['题库管理']],
      ['/admin/', 'QuestionsAdmin', []],
      ['/admin/questions', 'QuestionsAdmin', []],
      ['/admin/xyz', null, []],
      ['/administration', 'QuestionsAdmin', []],
      ['/admin/users', 'UsersAdmin', ['用户管理']],
      ['/ja/admin/users', 'UsersAdmin', ['用户管理']],
    ];
    for (const [path, section, active] of rows) {
      await page.goto(url(path, INTL));
      await page.waitForSelector('[data-screen="AdminLayout"] .admin-sidebar');
      // Waiting for 'attached' asks for presence in the DOM, not visibility, so a screen element
      // without a visible box still counts.
      if (section) await page.waitForSelector(`.admin-main [data-screen="${section}"]`, { state: 'attached' });
      else expect(await page.$eval('.admin-main', (el) => el.childElementCount), path).toBe(0);
      expect(await highlighted(page), path).toEqual(active);
      expect(await page.$$eval('.admin-sidebar a', (links) => links.length)).toBe(14);
    }
    // under a prefix the entries keep it
    expect(await page.$$eval('.admin-sidebar a', (links) => links.map((a) => a.getAttribute('href')))).toContain('/ja/admin/users');
    // The page is still on the last row's address, so '/ja/admin/users' must stay at the end of
    // the table for these two checks to hold.
    expect(await page.$$eval('.admin-sidebar a', (links) => links.every((a) => a.getAttribute('href')!.startsWith('/ja/admin')))).toBe(true);
  });

  it('collapses to icons with tooltips until the next entry loads a whole new page', async () => {
    const { page } = await adminPage();
    await page.goto(url('/admin/users', INTL));
    await page.waitForSelector('.admin-sidebar');
    expect(await sidebarWidth(page)).toBe(256);
    expect(await page.textContent('.admin-sidebar__head')).toContain('Turtle Soup');
    await page.click('.admin-sidebar__toggle');
    // Polling for exactly 80 lets any width transition finish before the collapsed texts and
    // tooltips are read.
    await page.waitForFunction(() => document.querySelector('.admin-sidebar')!.getBoundingClientRect().width === 80);
    expect(await page.textContent('.admin-sidebar__head')).not.toContain('Turtle Soup');
    expect(await page.getAttribute('.admin-sidebar a[href="/admin/ratings"]', 'title')).toBe('评分统计');
    expect(await page.getAttribute('.admin-sidebar__back', 'title')).toBe('返回首页');
    // A property on window lives as long as its document: a full load discards it, while
    // client-side navigation keeps it. Here it is expected to be gone after the click, along with
    // the collapsed state.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
    // The wait starts together with the click, so the navigation cannot slip past before anything
    // is watching for it.
    await Promise.all([page.waitForURL(url('/admin/ratings', INTL)), page.click('.admin-sidebar a[href="/admin/ratings"]')]);
    await page.waitForSelector('.admin-sidebar');
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBeUndefined();
    expect(await sidebarWidth(page)).toBe(256);
    expect(await page.getAttribute('.admin-sidebar a[href="/admin/ratings"]', 'title')).toBeNull();
    // The same probe with the opposite expectation: the back link must change the path without
    // replacing the document, so the value 2 has to survive.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 2));
    await page.click('.admin-sidebar__back');
    await page.waitForFunction(() => location.pathname === '/');
    await page.waitForSelector('[data-screen="HomePage"]', { state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(2);
  });
});

describe('users and bans', () => {
  let target: FreshAccount;
  let other: FreshAccount;

  beforeAll(async () => {
    target = await freshAccount('ban', 200);
    // Lv.6, so that only the ban stands between the account and a submission
    await standin('/__test/experience', { body: { userId: target.id, exp: 100 } });
    other = await freshAccount('ban');
  });

  // Returns once a row containing the text is present, so callers can click it straight away. The
  // match is on a substring, which lets a shared prefix serve as the search as well as a full
  // name.
  async function findAccount(page: Page, username: string) {
    await page.fill('input[placeholder="搜索用户名、邮箱、昵称或ID..."]', username);
    await page.press('input[placeholder="搜索用户名、邮箱、昵称或ID..."]', 'Enter');
    await page.waitForSelector(`.users-admin__row:has-text("${username}")`);
  }

  it('bans an account, shows its badge and lifts the ban, and the stand-in withholds what the ban says', async () => {
    const { page, id } = await adminPage();
    await page.goto(url('/admin/users', INTL));
    await page.waitForSelector('text=用户列表 (');
    await findAccount(page, target.username);
    const search = (await standin<{ requests: { url: string; headers: Record<string, string> }[] }>(`/__test/requests?path=/api/admin/users`)).requests.filter(
      (r) => r.headers['x-e2e-context'] === id,
    );
    expect(new URL(search.at(-1)!.url, 'http://x').searchParams.get('q')).toBe(target.username);
    await page.click(`.users-admin__row:has-text("${target.username}")`);
    await page.waitForSelector('text=封禁操作');
    await page.click('.users-admin__actions button:has-text("禁止投稿")');
    expect(await page.$eval('[role="dialog"] select', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent)).toBe('1天');
    await page.selectOption('[role="dialog"] select', { label: '7天' });
    await page.fill('[role="dialog"] textarea', '重复投稿');
    await page.click('[role="dialog"] button:has-text("确认封禁")');
    // The dialog has to be gone before the badge and the reason are looked for, which shows that
    // the ban went through and was not left waiting in the form.
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    await page.waitForSelector(`.users-admin__row:has-text("${target.username}") .ui-badge:has-text("禁止投稿")`);
    await page.waitForSelector('text=原因：重复投稿');

    const draft = { title: 'A lantern', difficulty: '中等', tags: [], surface: 'The lantern was lit at noon.', truth: 'It was an eclipse.' };
    // Submits as the banned account with its own token, outside the browser, and reduces the
    // answer to status and code. It runs once under the ban and once after it is lifted, with the
    // same draft.
    const submit = () =>
      fetch(url('/api/questions'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${target.token}` },
        body: JSON.stringify(draft),
      }).then(async (r) => ({ status: r.status, code: ((await r.json()) as { code?: string }).code }));
    expect(await submit()).toEqual({ status: 403, code: 'SUBMISSION_BANNED' });

    await page.click('.users-admin__actions button:has-text("平台封禁")');
    // A different kind of ban opens with its own default of 7 days and an empty reason, so neither
    // the choice nor the text of the previous dialog carries over. Cancelling leaves the
    // submission ban as the one to lift below.
    expect(await page.$eval('[role="dialog"] select', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent)).toBe('7天');
    expect(await page.inputValue('[role="dialog"] textarea')).toBe('');
    await page.click('[role="dialog"] button:has-text("取消")');

    await page.click('button:has-text("解除禁止")');
    await page.click('[role="alertdialog"] button:has-text("确认解除")');
    await page.waitForSelector('[role="alertdialog"]', { state: 'detached' });
    // Asking for three ban entries as well as none switched on keeps a panel that is still
    // reloading, with no entries at all, from passing.
    await page.waitForFunction(
      () => document.querySelectorAll('.users-admin__ban').length === 3 && document.querySelectorAll('.users-admin__ban--on').length === 0,
    );
    // What is checked is that the ban no longer answers; a refusal for another reason would also
    // pass.
    expect((await submit()).code).not.toBe('SUBMISSION_BANNED');
  });

  it('never shows the detail of an earlier selection whose answer came late', async () => {
    const { page, id } = await adminPage();
    await page.goto(url('/admin/users', INTL));
    await page.waitForSelector('text=用户列表 (');
    // Holds back the first detail answer for the target by 1500 ms, once and for this page's
    // context. It has to be in place before the row is clicked.
    await standin('/__test/faults', { body: { method: 'GET', path: `/api/admin/users/${target.id}`, delayMs: 1500, times: 1, context: id } });
    // Both accounts were made with the 'ban' prefix, so this broader search leaves both rows on
    // screen to be clicked in turn.
    await findAccount(page, 'ban_');
    await page.click(`.users-admin__row:has-text("${target.username}")`);
    await page.click(`.users-admin__row:has-text("${other.username}")`);
    await page.waitForSelector(`[data-testid="user-detail"] >> text=@${other.username}`);
    // The pause is longer than the 1500 ms delay, so the held answer has had time to arrive and
    // could have overwritten the newer detail by the time it is read.
    await page.waitForTimeout(1800);
    expect(await page.textContent('[data-testid="user-detail"]')).not.toContain(target.username);
    expect(await page.textContent('[data-testid="user-detail"]')).toContain(`@${other.username}`);
  });
});

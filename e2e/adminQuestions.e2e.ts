/*
 * Exercises the puzzle console of an administrator from both ends: what the page shows, and what
 * the backend was asked or now holds. Tests that change a puzzle first generate their own, so the
 * shared catalogue stays usable for the others. openConsole gives each test a fresh page with its
 * native dialogs recorded, and search with rowWith finds one puzzle in the table. The /__test
 * routes generate puzzles and slow down chosen requests, and the request log, read by browser
 * context id, shows the queries sent.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, INTL, requestsTo, signedInPage, signInOutside, standin, url } from './support.ts';

// the refused token request is the one failed load the checks cause on purpose
const suite = browserSuite(/status of 400/);
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

/** Puzzles of this check's own. */
async function ownPuzzles(count: number): Promise<{ id: string; title: string }[]> {
  // The generator answers with ids alone, so each title is then read back through the ordinary
  // API; the tests need titles because the table is searched and matched by them.
  const { ids } = await standin<{ ids: string[] }>('/__test/catalogue/generate', { body: { locale: 'en-US', count } });
  return Promise.all(
    ids.map(async (id) => {
      const response = await fetch(url(`/api/questions/${id}?locale=en-US`), { headers: { Authorization: `Bearer ${session.token}` } });
      const body = (await response.json()) as { title: string };
      return { id, title: body.title };
    }),
  );
}

async function openConsole() {
  const opened = await signedInPage(suite, session);
  const dialogs: string[] = [];
  // A listener has to answer the dialog, or the page would stay blocked on it. The message is kept
  // first, so tests can check how many dialogs came and what they said.
  opened.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await opened.page.goto(url('/admin', INTL));
  // Returning only after a row is drawn means the first list request is already answered, so a
  // fault set by a test afterwards is not used up by the opening load.
  await opened.page.waitForSelector('[data-testid="question-row"]');
  return { ...opened, dialogs };
}

async function search(page: Page, keyword: string) {
  // Only types into the field and presses nothing, so callers wait for the row they expect.
  await page.fill('input[placeholder="标题 / 内容 / 作者 / n8n版本"]', keyword);
}

/**
 * Matches by substring, so a row renamed to "title (edited)" is still found by its old title. The
 * title goes into the selector as it is and must not contain a double quote.
 */
const rowWith = (title: string) => `[data-testid="question-row"]:has-text("${title}")`;

describe('the puzzle console', () => {
  it('lists twelve at a time and goes back to page 1 with the series at every filter change', async () => {
    const { page, id } = await openConsole();
    const first = await requestsTo('/api/questions', id);
    // The log keeps a path without a host, and the URL class needs some base to parse it; the host
    // given here is never contacted.
    expect(new URL(first[0].url, 'http://x').searchParams.get('pageSize')).toBe('12');
    const header = await page.textContent('text=/管理游戏题目库 \\(共 \\d+ 题\\)/');
    // With twelve rows a page, 25 puzzles are the least that make a third page (12 + 12 + 1),
    // which the click below needs.
    expect(Number(/共 (\d+) 题/.exec(header ?? '')?.[1])).toBeGreaterThanOrEqual(25);
    expect(await page.$$eval('[data-testid="question-row"]', (rows) => rows.length)).toBe(12);
    await page.click('.ui-pagination__page:text-is("3")');
    await page.waitForFunction(() => document.querySelector('.ui-pagination [aria-current="page"]')?.textContent === '3');
    // Counted just before the filter change, so loads of the series made while opening and paging
    // do not enter the comparison.
    const seriesBefore = (await requestsTo('/api/questions/series', id)).length;
    await page.selectOption('select:near(:text("难度"))', '困难');
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="question-row"]')].length > 0);
    // The newest request is the one the filter caused. It must carry page 1 although page 3 was
    // open, since a narrower result may have no third page.
    const last = (await requestsTo('/api/questions', id)).at(-1)!;
    const params = new URL(last.url, 'http://x').searchParams;
    expect([params.get('page'), params.get('difficulty')]).toEqual(['1', '困难']);
    // Polled because the series request may reach the log after the list request; exactly one more
    // is expected.
    await expect.poll(async () => (await requestsTo('/api/questions/series', id)).length).toBe(seriesBefore + 1);
  });

  it('lists every language of the store and finds a Chinese puzzle from the English site', async () => {
    const { ids } = await standin<{ ids: string[] }>('/__test/catalogue/generate', { body: { locale: 'zh-CN', count: 1 } });
    const response = await fetch(url(`/api/questions/${ids[0]}?locale=zh-CN`), { headers: { Authorization: `Bearer ${session.token}` } });
    const { title } = (await response.json()) as { title: string };
    const { page } = await openConsole();
    // Asks for a single row because only the total matters. The heading must show this same total,
    // which spans all regions and not just the language of the site.
    const whole = await fetch(url('/api/questions?regionScope=all&locale=en-US&pageSize=1'), { headers: { Authorization: `Bearer ${session.token}` } });
    const { pagination } = (await whole.json()) as { pagination: { total: number } };
    await page.getByText(`管理游戏题目库 (共 ${pagination.total} 题)`).waitFor();
    await search(page, title);
    await page.waitForSelector(rowWith(title));
    expect(await page.locator(`${rowWith(title)} [data-testid="question-locale"]`).textContent()).toBe('中文');
    expect(await page.getByRole('link', { name: '用户管理' }).getAttribute('href')).toBe('/admin/users');
  });

  it('shows a slow first page as loading, never as an empty table', async () => {
    const opened = await signedInPage(suite, session);
    const { page, id } = opened;
    // the host page's own prefetch takes the first answer; the console's request the second
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/questions', delayMs: 2500, times: 2, context: id } });
    await page.goto(url('/en/admin', INTL));
    // The button is busy while the delayed answer is outstanding, so the check for the empty-table
    // text that follows falls inside the wait.
    await page.locator('button[aria-busy="true"]', { hasText: '查询' }).waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
    await page.waitForSelector('[data-testid="question-row"]');
    expect(await page.locator('button[aria-busy="true"]', { hasText: '查询' }).count()).toBe(0);
    // Opened under /en, the console keeps that prefix in its links; the test above expects the
    // same link without it.
    expect(await page.getByRole('link', { name: '用户管理' }).getAttribute('href')).toBe('/en/admin/users');
  });

  it('keeps the rows of the latest keyword when an earlier answer comes late', async () => {
    const [mine] = await ownPuzzles(1);
    const { page, id } = await openConsole();
    // Set after the console has opened, so the single delay falls on the next list request from
    // this page and later ones are answered at once.
    await standin('/__test/faults', { body: { method: 'GET', path: '/api/questions', delayMs: 1500, times: 1, context: id } });
    await search(page, 'no-such-puzzle-anywhere');
    await search(page, mine.title);
    await page.waitForSelector(rowWith(mine.title));
    // Outlasts the 1500 ms delay, so a held answer has come in by the time the row is looked for
    // again.
    await page.waitForTimeout(1800);
    expect(await page.$(rowWith(mine.title))).not.toBeNull();
  });

  it('delists by hand with an empty reason, edits and deletes a puzzle of its own', async () => {
    const [mine] = await ownPuzzles(1);
    const { page, dialogs } = await openConsole();
    await search(page, mine.title);
    await page.waitForSelector(rowWith(mine.title));
    await page.click(`${rowWith(mine.title)} button:has-text("下架")`);
    // Confirmed without typing a reason, which is the case under test.
    await page.click('[role="dialog"] button:has-text("确认下架")');
    await page.waitForSelector(`${rowWith(mine.title)} :text("已下架")`);
    // One native dialog has come up and been accepted by the listener in openConsole.
    expect(dialogs.length).toBe(1);
    expect(await page.$(`${rowWith(mine.title)} button:has-text("重复")`)).toBeNull();

    await page.click(`${rowWith(mine.title)} button:has-text("编辑")`);
    const renamed = `${mine.title} (edited)`;
    // The first input of the editor holds the title. From here on the row is looked up by the new
    // one.
    await page.fill('[data-testid="question-editor"] input >> nth=0', renamed);
    await page.fill('[data-testid="question-editor"] input[placeholder="n8n 自动化管理标识"]', 'n8n-e2e');
    await page.click('[data-testid="question-editor"] button:has-text("保存修改")');
    await page.waitForSelector(`${rowWith(renamed)} code:has-text("n8n-e2e")`);

    await page.click(`${rowWith(renamed)} button:has-text("删除")`);
    // the confirm label is the catalogue's, in the page's language
    await page.click('[role="dialog"]:has-text("确认删除") button:has-text("Confirm")');
    await page.waitForSelector(rowWith(renamed), { state: 'detached' });
    // Asks the backend as well, because a row that left the table proves only that the page
    // dropped it.
    const gone = await fetch(url(`/api/questions/${mine.id}`), { headers: { Authorization: `Bearer ${session.token}` } });
    expect(gone.status).toBe(404);
  });

  it('issues a token for the days typed, and shows the refusal of 0 days', async () => {
    const { page, dialogs } = await openConsole();
    await page.click('button:has-text("🔑 生成 Token")');
    expect(await page.inputValue('[role="dialog"] input[type="number"]')).toBe('3650');
    await page.fill('[role="dialog"] input[placeholder="输入用户 UUID"]', 'u-1002');
    // Emptying the field is what leads to the refusal. The failed load it logs is the one that the
    // suite's pattern lets through.
    await page.fill('[role="dialog"] input[type="number"]', '');
    await page.click('[role="dialog"] button:has-text("生成 Token")');
    await expect.poll(() => dialogs.length).toBe(1);
    // The refusal arrives as a native dialog carrying the backend's text, and the form stays open,
    // so the next lines correct the number and send it again.
    expect(dialogs[0]).toBe('Invalid request');
    await page.fill('[role="dialog"] input[type="number"]', '2');
    await page.click('[role="dialog"] button:has-text("生成 Token")');
    await page.waitForSelector('[role="dialog"] :text("生成成功!")');
    expect(await page.textContent('[role="dialog"]')).toContain('过期时间: ');
    expect(await page.$('[role="dialog"] button:has-text("复制 Token")')).not.toBeNull();
  });

  it('creates a series in the manager, and the editor lists it after the manager closes', async () => {
    const { page } = await openConsole();
    // The time in the name keeps runs apart, so a series left by an earlier run cannot satisfy the
    // waits.
    const name = `E2E series ${Date.now()}`;
    await page.click('button:has-text("📁 管理系列")');
    await page.waitForSelector('[data-testid="series-manager"]');
    await page.fill('[data-testid="series-manager"] input[required]', name);
    await page.click('[data-testid="series-manager"] button[type="submit"]');
    await page.waitForSelector(`[data-testid="series-manager"] :text("${name}")`);
    expect(await page.$('[data-testid="series-manager"] :text("No slug")')).not.toBeNull();
    // Picks the close button by its attributes: it has an aria-label but no title.
    await page.click('[role="dialog"]:has([data-testid="series-manager"]) button[aria-label]:not([title])');
    await page.waitForSelector('[data-testid="series-manager"]', { state: 'detached' });
    await page.click('button:has-text("+ 新建题目")');
    // Compares the whole option text and keeps polling, since the editor may open before its list
    // of series is up to date.
    await page.waitForFunction((wanted) => [...document.querySelectorAll('[data-testid="question-editor"] option')].some((o) => o.textContent === wanted), name);
  });
});

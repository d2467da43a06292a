/*
 * Works through the admin's moderation queues: appeals, reviews, feedback and campaign posts. Each
 * test first makes an account and files an item as that player through post, then opens the queue
 * with the shared admin session and decides on that item in the browser. The outcome is read from
 * the screen, and for reviews and feedback also from the player's balance through the API. Random
 * titles, user names and links let a test find its own card among others in the same queue.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { SEED_PUZZLES } from '../server/seed/puzzles.ts';
import { browserSuite, freshAccount, INTL, requestsTo, signedInPage, signInOutside, standin, url } from './support.ts';

const suite = browserSuite();
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

/**
 * Calls the API from the test process with the player's token, apart from the browser's admin
 * session. fetch does not reject on an error status, so refusals come back as data too; a body
 * that is not JSON would make the call reject.
 */
const post = (path: string, token: string, body: unknown) =>
  fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) }).then(
    async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }),
  );

describe('the appeals queue', () => {
  it('publishes an appeal of its own after the confirmation, and the card leaves the queue', async () => {
    const author = await freshAccount('appeal', 200);
    // submitting needs Lv.6
    await standin('/__test/experience', { body: { userId: author.id, exp: 100 } });
    const title = `Appeal ${randomUUID().slice(0, 6)}`;
    // The surface is copied from a seeded puzzle while the title and truth differ, which is enough
    // to be refused as a duplicate. The refusal is wanted: its raw part carries the submission id
    // that the appeal has to name.
    const refused = await post('/api/questions', author.token, { title, difficulty: '简单', tags: [], surface: SEED_PUZZLES[1].content, truth: 'A different truth.' });
    expect(refused.body.code).toBe('DUPLICATE_DETECTED');
    const raw = refused.body.raw as { submission_id: string };
    const filed = await post('/api/questions/appeal', author.token, {
      submission_id: raw.submission_id,
      block_reason: 'x',
      vulgar_score: 0,
      appeal_reason: 'Mine is another story',
      appeal_type: 'duplicate',
    });
    expect(filed.status).toBe(200);

    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/appeals', INTL));
    // Kept as a selector string so that the buttons and texts inside the card can be addressed by
    // appending to it.
    const card = `[data-testid="appeal-card"]:has-text("${title}")`;
    await page.waitForSelector(card);
    expect(await page.textContent(card)).toContain('AI 判定重复对象');
    await page.click(`${card} button:has-text("通过并发布")`);
    // The dialog is chosen by its own text, so the click cannot land in another dialog that has a
    // button of the same name.
    await page.click('[role="dialog"]:has-text("确认通过") button:has-text("Confirm")');
    await page.waitForSelector('text=审核通过，题目已自动上架');
    await page.waitForSelector(card, { state: 'detached' });
  });
});

describe('the review queue', () => {
  it('grants a request of its own with the amount typed, over the cookie session alone', async () => {
    const player = await freshAccount('review');
    // The balance is read before the request so that the grant can be checked as a difference,
    // whatever the account started with.
    const before = (await (await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${player.token}` } })).json()) as { user: { points: number } };
    const sent = await post('/api/reviews', player.token, { questionId: '21', userQuestion: `Was it me? ${randomUUID().slice(0, 4)}`, aiJudgment: 'no', aiFeedback: 'no' });
    expect(sent.status).toBe(200);

    const { page, id } = await signedInPage(suite, session);
    await page.goto(url('/admin/reviews', INTL));
    await page.waitForSelector('[data-testid="review-card"]');
    const card = `[data-testid="review-card"]:has-text("${player.username}")`;
    const dialogs: string[] = [];
    // Registered before the approval click: an unhandled browser dialog would be dismissed, and
    // the messages are kept so they can be counted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.waitForSelector(card);
    expect(await page.$(`${card} :text("AI 反馈")`)).toBeNull();
    await page.fill(`${card} input[type="number"]`, '7');
    await page.click(`${card} button:has-text("通过并补偿")`);
    await expect.poll(() => dialogs.length).toBe(1);
    // the first load and the one after the approval
    await expect.poll(async () => (await requestsTo('/api/reviews', id)).length).toBeGreaterThanOrEqual(2);
    const requests = await requestsTo('/api/reviews', id);
    // No request carries a bearer header, so the admin's rights must have come from the cookie.
    // The count awaited above ensures this loop has requests to look at.
    for (const request of requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.url).not.toContain('locale=');
    }
    const after = (await (await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${player.token}` } })).json()) as { user: { points: number } };
    // The typed 7 must arrive exactly: a balance of 20 would have to become 27.
    expect(after.user.points).toBe(before.user.points + 7);
  });
});

describe('the feedback queue', () => {
  it('adopts a feedback of its own with the default reward, and shows a stored report in the viewer', async () => {
    const sender = await freshAccount('feedback');
    const title = `Idea ${randomUUID().slice(0, 6)}`;
    expect((await post('/api/feedback', sender.token, { type: 'requirement', title, description: 'More rooms, please.' })).status).toBe(200);
    const { page, id } = await signedInPage(suite, session);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(url('/admin/feedback', INTL));
    const card = `[data-testid="feedback-card"]:has-text("${title}")`;
    await page.waitForSelector(card);
    await page.click(`${card} button:has-text("✅ 采纳")`);
    // Polling compares the whole list, so it passes once this message is there and is the sole one
    // so far.
    await expect.poll(() => dialogs).toEqual(['已采纳并奖励 50 积分']);
    await page.waitForSelector(`${card} :text("已采纳")`);
    const me = (await (await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${sender.token}` } })).json()) as { user: { points: number } };
    const ledger = await fetch(url('/api/auth/points/transactions'), { headers: { Authorization: `Bearer ${sender.token}` } });
    // The first entry is taken as the latest, which works because the ledger lists new entries at
    // the top.
    expect(((await ledger.json()) as { transactions: { reason: string }[] }).transactions[0].reason).toBe('feedback_reward');
    // No balance was read beforehand, so this is a lower bound; the exact 50 is pinned by the
    // dialog text above.
    expect(me.user.points).toBeGreaterThanOrEqual(50);
    for (const request of await requestsTo('/api/feedback', id)) expect(request.headers.authorization).toBeUndefined();

    // This card comes from the seed data and is only opened and read, so its fixed text can serve
    // as the selector.
    const seeded = '[data-testid="feedback-card"]:has-text("The room froze after a reconnect")';
    await page.click(`${seeded} summary`);
    await page.waitForSelector(`${seeded} :text("版本：2026.1.4 · 浏览器：Chrome 131")`);
    expect(await page.$$eval(`${seeded} tbody tr`, (rows) => rows.length)).toBe(6);
  });
});

describe('the social-campaign review', () => {
  it('reviews a post of its own with the like count typed, granting the reward due', async () => {
    const poster = await freshAccount('social');
    // The random tail gives each run a post address of its own, so an earlier submission cannot
    // collide with it.
    const link = `https://www.xiaohongshu.com/explore/e2e${randomUUID().slice(0, 8)}`;
    expect((await post('/api/social-campaign/submit', poster.token, { platform: 'xiaohongshu', postUrl: link })).status).toBe(200);
    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/social-campaign', INTL));
    // Any card shows that the list has loaded; the search is then typed into a screen that is
    // ready for it.
    await page.waitForSelector('[data-testid="social-card"]');
    await page.fill('input[placeholder="搜索链接 / 用户"]', poster.username);
    await page.press('input[placeholder="搜索链接 / 用户"]', 'Enter');
    const card = `[data-testid="social-card"]:has-text("${poster.username}")`;
    await page.waitForSelector(card);
    expect(await page.getAttribute(`${card} a`, 'rel')).toBe('noopener noreferrer');
    await page.click(`${card} button:has-text("审核发放")`);
    await page.fill('[role="dialog"] input[type="number"]', '120');
    // The preview is computed from the typed count before anything is sent: 120 likes give 500
    // points. The message after confirming repeats 500 as both the grant and the running total, so
    // nothing had been granted for this post before.
    expect(await page.textContent('[data-testid="reward-preview"]')).toContain('本次将发放 500 积分');
    await page.click('[role="dialog"] button:has-text("确认")');
    await page.waitForSelector('text=已发放 500 积分（累计 500）');
    await page.waitForSelector(`${card} :text("已通过")`);
  });
});

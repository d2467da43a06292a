import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, freshAccount, signedInPage, standin, url } from './support.ts';

const suite = browserSuite(/WebSocket connection|\[WS\]/);

/** How far the page and the given elements reach past their boxes, in pixels. */
async function overflow(page: Page, selector: string): Promise<{ page: number; elements: number[] }> {
  return page.evaluate((sel) => {
    const root = document.documentElement;
    return {
      page: root.scrollWidth - root.clientWidth,
      elements: Array.from(document.querySelectorAll<HTMLElement>(sel)).map((el) => el.scrollWidth - el.clientWidth),
    };
  }, selector);
}

const LONG_WORD = 'W'.repeat(250);

describe('player text of any length wraps where it is shown', () => {
  it.each([1280, 390])('a 250-letter word in a question stays inside its history entry at %s px', async (width) => {
    const player = await freshAccount('wrap');
    const { page } = await signedInPage(suite, player, { viewport: { width, height: 900 }, locale: 'en-US' }, 'localhost');
    await page.goto(url(`/room/wrap-${randomUUID().slice(0, 8)}?qid=10`));
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    const field = page.locator('.question-input__field');
    await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
    await field.fill(LONG_WORD);
    await field.press('Enter');
    await page.locator('.qa-item__question').first().waitFor({ timeout: 10_000 });
    const measured = await overflow(page, '[data-testid="qa-entries"] > li, .qa-item__question');
    expect(measured.page).toBeLessThanOrEqual(0);
    expect(Math.max(...measured.elements)).toBeLessThanOrEqual(0);
  });

  it('a 32-letter display name on a comment keeps the puzzle page at 390 px', async () => {
    const author = await freshAccount('wrap');
    const name = 'N'.repeat(32);
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${author.token}` };
    const renamed = await fetch(url('/api/auth/profile'), { method: 'PATCH', headers, body: JSON.stringify({ displayName: name }) });
    expect(renamed.ok).toBe(true);
    await standin('/__test/outcome', { body: { userId: author.id, questionId: '18', outcome: 'solved' } });
    // commenting comes with a level; enough experience for any
    await standin('/__test/experience', { body: { userId: author.id, exp: 100_000 } });
    const posted = await fetch(url('/api/questions/18/comments'), { method: 'POST', headers, body: JSON.stringify({ content: 'x' }) });
    expect(posted.ok).toBe(true);

    const { page } = await signedInPage(suite, author, { viewport: { width: 390, height: 844 }, locale: 'en-US' }, 'localhost');
    await page.goto(url('/soup/18'));
    await page.getByText(name).first().waitFor({ timeout: 15_000 });
    const measured = await overflow(page, '.comment__name, .comment__meta');
    expect(measured.page).toBeLessThanOrEqual(0);
    expect(Math.max(...measured.elements)).toBeLessThanOrEqual(0);
  });
});

describe('direction marks in player text', () => {
  it('a tag with an override reaches the catalogue stripped, and names and tags are shown isolated', async () => {
    const author = await freshAccount('bidi', 500);
    // writing puzzles comes with a level; enough experience for any
    await standin('/__test/experience', { body: { userId: author.id, exp: 100_000 } });
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${author.token}` };
    const draft = { title: 'Mirror Writing', difficulty: '简单', tags: ['\u202Eevil'], surface: 'She read the note backwards.', truth: 'It was written in a mirror.' };
    const created = await fetch(url('/api/questions'), { method: 'POST', headers, body: JSON.stringify(draft) });
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: string };
    const record = (await (await fetch(url(`/api/questions/${id}`))).json()) as { tags: string[] };
    expect(record.tags).toEqual(['evil']);

    const { page } = await signedInPage(suite, author, { viewport: { width: 1280, height: 900 }, locale: 'en-US' }, 'localhost');
    await page.goto(url('/'));
    await page.locator('.question-card__tags li').first().waitFor({ timeout: 15_000 });
    const isolation = await page.evaluate(() =>
      ['.question-card__tags li', '.question-card__title', '.question-card__author'].map((sel) => {
        const el = document.querySelector(sel);
        return el ? getComputedStyle(el).unicodeBidi : 'isolate';
      }),
    );
    expect(isolation).toEqual(['isolate', 'isolate', 'isolate']);
  });
});

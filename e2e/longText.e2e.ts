/*
 * Measures in a real browser whether long player text widens the page or the boxes that show it,
 * at a desktop and a phone width. The tests enter their data through the HTTP API or the page
 * itself, open the view that shows it, wait until the text is drawn and only then measure. The
 * measuring goes through overflow(), which fits() wraps for views visited in a row. Two further
 * groups check the contest form's fields against its edges, and direction marks in tags, titles
 * and names.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, signedInPage, signInOutside, standin, url } from './support.ts';

const suite = browserSuite(/WebSocket connection|\[WS\]/);

/** How far the page and the given elements reach past their boxes, in pixels. */
async function overflow(page: Page, selector: string): Promise<{ page: number; elements: number[] }> {
  return page.evaluate((sel) => {
    const root = document.documentElement;
    // scrollWidth counts content that sticks out and clientWidth only the visible inner width, so
    // 0 means it fits: content of 1400 in a box of 1280 gives 120. A selector without a match
    // gives an empty elements list.
    return {
      page: root.scrollWidth - root.clientWidth,
      elements: Array.from(document.querySelectorAll<HTMLElement>(sel)).map((el) => el.scrollWidth - el.clientWidth),
    };
  }, selector);
}

/**
 * No space or hyphen offers a place to break, so the word stays on one line unless the styles
 * allow a break inside it.
 */
const LONG_WORD = 'W'.repeat(250);

describe('player text of any length wraps where it is shown', () => {
  it.each([1280, 390])('a 250-letter word in a question stays inside its history entry at %s px', async (width) => {
    const player = await freshAccount('wrap');
    const { page } = await signedInPage(suite, player, { viewport: { width, height: 900 }, locale: 'en-US' }, 'localhost');
    // A random room name gives each width and each run a room of its own, so no earlier questions
    // are in the history.
    await page.goto(url(`/room/wrap-${randomUUID().slice(0, 8)}?qid=10`));
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    const field = page.locator('.question-input__field');
    await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
    await field.fill(LONG_WORD);
    await field.press('Enter');
    // The measuring must not start before an entry exists: without a match Math.max() is -Infinity
    // and would pass the last check.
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
    // A one-letter comment leaves the name as the only long text in it.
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

/** Neither the page nor any of the elements reaches past its box. */
async function fits(page: Page, selector: string) {
  // The leading 0 keeps the maximum at 0 for an empty match, so a selector that finds nothing
  // passes; callers therefore wait for their element first.
  const measured = await overflow(page, selector);
  expect(measured.page).toBeLessThanOrEqual(0);
  expect(Math.max(0, ...measured.elements)).toBeLessThanOrEqual(0);
}

/**
 * Hands back the raw response without throwing on an error status, so the caller has to check it.
 */
async function post(path: string, token: string, body: unknown) {
  return fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
}

describe('long words on the square, the campaign tab and the feedback console', () => {
  it.each([1280, 390])('wrap inside their rows and boxes at %s px', async (width) => {
    const viewport = { width, height: width > 400 ? 900 : 844 };
    const player = await freshAccount('wrapsq', 5000);
    const tag = randomUUID().slice(0, 6);
    // One letter, the six characters of the tag and 93 W make 100 characters. The tag tells this
    // run's entries from others, and the row of W is the part that offers no break.
    const teamingName = `T${tag}${'W'.repeat(93)}`;
    const contestName = `C${tag}${'W'.repeat(93)}`;
    // soon(2) is 48 hours from now as an ISO string in UTC, soon(0) the present moment.
    const soon = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
    expect((await post('/api/square/teamings', player.token, { title: teamingName, scheduledAt: soon(2), maxPlayers: 6, difficulty: null })).status).toBe(200);
    const contest = { name: contestName, description: 'D'.repeat(400), startAt: soon(0), endAt: soon(5), prizePool: 10, winnerCount: 1, distributionMode: 'even' };
    expect((await post('/api/square/contests', player.token, contest)).status).toBe(200);
    expect((await post('/api/social-campaign/submit', player.token, { platform: 'douyin', postUrl: `https://ex.test/${tag}`, note: 'N'.repeat(150) })).status).toBe(200);
    expect((await post('/api/feedback', player.token, { type: 'bug', title: `F${tag}${'W'.repeat(193)}`, description: 'x' })).status).toBe(200);

    const { page } = await signedInPage(suite, player, { viewport, locale: 'en-US' });
    await page.goto(url('/', INTL));
    await page.getByRole('button', { name: /🎪/ }).first().click();
    const square = page.getByRole('dialog', { name: en.square.title });
    await square.getByText(teamingName).waitFor({ timeout: 15_000 });
    const rows = '.square-row, .square-row__title, .square-row__description, .square-list';
    await fits(page, rows);
    await square.getByRole('tab', { name: en.square.tabs.contests }).click();
    const row = square.locator('.square-row', { hasText: contestName });
    await row.waitFor({ timeout: 15_000 });
    await fits(page, rows);
    await row.getByRole('button', { name: en.square.actions.view }).click();
    const detail = page.locator('.square-detail', { hasText: contestName });
    await detail.waitFor({ timeout: 15_000 });
    await fits(page, '.square-detail, .square-detail__name, .square-detail__description');

    await page.goto(url('/profile?tab=social-campaign', INTL));
    await page.locator('.social-record__note').first().waitFor({ timeout: 15_000 });
    await fits(page, '.social-record__note');

    const admin = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
    // No locale is set for this page; the card is found by its test id and the tag, not by
    // interface text.
    const { page: consolePage } = await signedInPage(suite, await signInOutside(admin.username, admin.password), { viewport });
    await consolePage.goto(url('/admin/feedback', INTL));
    await consolePage.locator('[data-testid="feedback-card"]', { hasText: `F${tag}` }).waitFor({ timeout: 15_000 });
    await fits(consolePage, '[data-testid="feedback-card"], .feedback-card__title');
  });
});

describe('the contest form', () => {
  it.each([1280, 390])('keeps every field inside the dialog at %s px', async (width) => {
    const player = await freshAccount('ctform', 1000);
    const { page } = await signedInPage(suite, player, { viewport: { width, height: width > 400 ? 900 : 844 }, locale: 'en-US' });
    await page.goto(url('/', INTL));
    await page.getByRole('button', { name: /🎪/ }).first().click();
    const square = page.getByRole('dialog', { name: en.square.title });
    await square.getByRole('tab', { name: en.square.tabs.contests }).click();
    await square.getByRole('button', { name: en.square.actions.createContest }).click();
    const form = page.getByRole('dialog', { name: en.square.form.createContestTitle });
    // Without drawn fields the count below would be 0 and pass, so the end date field is awaited
    // first.
    await form.getByLabel(en.square.form.endDate).waitFor();
    const outside = await form.evaluate((dialog) => {
      // The form's own edges are the measure, not those of the dialog around it, so even a field
      // still within the dialog can count as outside.
      const edge = dialog.querySelector('form')!.getBoundingClientRect();
      // Half a pixel of rounding is allowed on each side: with the form's right edge at 370, a
      // field ending at 370.4 passes and one ending at 370.6 is counted.
      return Array.from(dialog.querySelectorAll('input, select, textarea'))
        .map((field) => field.getBoundingClientRect())
        .filter((box) => box.right > edge.right + 0.5 || box.left < edge.left - 0.5).length;
    });
    expect(outside).toBe(0);
  });
});

describe('direction marks in player text', () => {
  it('a tag with an override reaches the catalogue stripped, and names and tags are shown isolated', async () => {
    const author = await freshAccount('bidi', 500);
    // writing puzzles comes with a level; enough experience for any
    await standin('/__test/experience', { body: { userId: author.id, exp: 100_000 } });
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${author.token}` };
    // The tag starts with U+202E, the right-to-left override, which makes the text after it
    // display backwards. Written as an escape it cannot disturb this line.
    const draft = { title: 'Mirror Writing', difficulty: '简单', tags: ['\u202Eevil'], surface: 'She read the note backwards.', truth: 'It was written in a mirror.' };
    const created = await fetch(url('/api/questions'), { method: 'POST', headers, body: JSON.stringify(draft) });
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: string };
    // Read back without a token, so this is the record as a guest gets it; of the five characters
    // sent, the four of evil come back.
    const record = (await (await fetch(url(`/api/questions/${id}`))).json()) as { tags: string[] };
    expect(record.tags).toEqual(['evil']);

    const { page } = await signedInPage(suite, author, { viewport: { width: 1280, height: 900 }, locale: 'en-US' }, 'localhost');
    await page.goto(url('/'));
    await page.locator('.question-card__tags li').first().waitFor({ timeout: 15_000 });
    const isolation = await page.evaluate(() =>
      ['.question-card__tags li', '.question-card__title', '.question-card__author'].map((sel) => {
        // Only the first match of each selector is read. One that matches nothing counts as
        // isolated; for the tag, the wait above makes sure there is a match.
        const el = document.querySelector(sel);
        return el ? getComputedStyle(el).unicodeBidi : 'isolate';
      }),
    );
    expect(isolation).toEqual(['isolate', 'isolate', 'isolate']);
  });
});

/*
 * Drives the puzzle submission dialog in Chromium against a running server and compares what the
 * screen shows with what the API reports. Each test makes its own account and opens the home page
 * with that account's token already stored, then fills in the dialog and submits. The outcomes
 * covered are acceptance, a level refusal, a slow answer, a moderation refusal with an appeal, and
 * a duplicate refusal. Delays are planted on the server for one browser context, so they must be
 * in place before the submit they are meant to slow.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, signInOutside, standin, url, type FreshAccount } from './support.ts';

/**
 * Locators use the same English copy the page renders, which works because openHome fixes the
 * context's locale to en-US.
 */
const copy = en.upload;
/**
 * Picked by position, so reordering the seed accounts changes who reads the appeals queue below.
 */
const ADMIN = SEED_ACCOUNTS[2];
const POLL = { timeout: 15_000 };
// a refusal is an answer with an error status, which the browser logs as a failed load
const suite = browserSuite(/status of (403|409|422) /);

/**
 * mine() casts the JSON to this shape without checking it, so a field the server renames turns up
 * as undefined in an assertion.
 */
interface Listed {
  id: string;
  title: string;
  tags: string[];
  truth?: string;
  activeContestId?: string;
}

/**
 * Runs onContext before any page exists, so a fault tied to the context id is set before the first
 * request. The init script runs ahead of the page's own scripts on every load, so the app finds
 * the token the first time it starts.
 */
async function openHome(account: FreshAccount, onContext?: (id: string) => Promise<unknown>): Promise<Page> {
  const ctx = await suite.newContext({ locale: 'en-US', viewport: { width: 1200, height: 900 } });
  await onContext?.(ctx.id);
  const page = await ctx.newPage();
  await page.addInitScript((token) => localStorage.setItem('AUTH_TOKEN', token), account.token);
  await page.goto(url('/'));
  return page;
}

async function openDialog(page: Page) {
  await page.getByRole('button', { name: /Submit$/ }).first().click();
  const dialog = page.getByRole('dialog', { name: copy.dialog.titleCreate });
  await dialog.waitFor(POLL);
  return dialog;
}

/**
 * The solution starts covered, with a placeholder text under the same label, so the show button
 * has to be pressed before that field can be filled.
 */
async function fill(page: Page, fields: { title: string; surface: string; truth: string }) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(copy.dialog.titleLabel).fill(fields.title);
  await dialog.getByLabel(copy.dialog.surfaceLabel).fill(fields.surface);
  await dialog.getByRole('button', { name: copy.dialog.truthShow }).click();
  await dialog.getByLabel(copy.dialog.truthLabel).fill(fields.truth);
}

/**
 * Asks the server as the account itself. Fifty entries of the newest first are ample, since a test
 * submits at most one puzzle per account.
 */
async function mine(account: FreshAccount): Promise<Listed[]> {
  const response = await fetch(url('/api/questions?mine=1&sort=newest&pageSize=50'), { headers: { Authorization: `Bearer ${account.token}` } });
  return ((await response.json()) as { items: Listed[] }).items;
}

/**
 * Drops the leading "0." and keeps up to six base-36 characters: 0.5 becomes "0.i" and yields "i".
 * Surfaces carry it too where a puzzle must be accepted, because a surface like an existing one is
 * refused as a duplicate.
 */
const unique = () => Math.random().toString(36).slice(2, 8);

/** A fresh account with 100 points, raised to Lv.6, the level that submitting needs. */
async function author(prefix: string): Promise<FreshAccount> {
  const account = await freshAccount(prefix, 100);
  await standin('/__test/experience', { body: { userId: account.id, exp: 100 } });
  return account;
}

describe('the authoring dialog in Chromium', () => {
  it('submits a puzzle from the home hero with tags and a contest, charged 30 points', async () => {
    const account = await author('author');
    const page = await openHome(account);
    const dialog = await openDialog(page);
    const title = `Lantern ${unique()}`;
    await fill(page, { title, surface: `A ferryman rows an empty boat every night at ${unique()} o'clock.`, truth: 'He is guiding his brother home.' });
    const tags = dialog.getByLabel(copy.dialog.tagLabel);
    // The comma is the full-width one, and a single Enter must turn the text into two tags,
    // counted below by their remove buttons.
    await tags.fill('river，night');
    await tags.press('Enter');
    await expect.poll(() => dialog.getByRole('button', { name: /^Remove / }).count()).toBe(2);
    const contest = dialog.getByLabel(copy.dialog.contest.label);
    await contest.waitFor(POLL);
    await contest.selectOption({ label: 'Low Tide Mysteries (500-point prize pool)' });
    // Without exact, the name would also match any button whose label merely contains this text,
    // in any letter case.
    await dialog.getByRole('button', { name: copy.dialog.submit, exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached', ...POLL });

    const listed = (await mine(account)).find((q) => q.title === title);
    // The order of the tags counts here, while fields not named are ignored.
    expect(listed).toMatchObject({ tags: ['river', 'night'], activeContestId: 'contest-tide', truth: 'He is guiding his brother home.' });
    const me = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${account.token}` } });
    // The account began with 100 points, so the 30-point charge leaves 70.
    expect(((await me.json()) as { user?: { points?: number } }).user?.points).toBe(70);
  });

  it('refuses a fresh account below Lv.6 in the catalogue words, keeps what was typed and charges nothing', async () => {
    // Skips author(), so the level stays at Lv.1. The 100 points would cover the charge, which
    // leaves the level as the reason for refusal.
    const account = await freshAccount('novice', 100);
    const page = await openHome(account);
    const dialog = await openDialog(page);
    const title = `Novice ${unique()}`;
    await fill(page, { title, surface: `A bell rings ${unique()} times at dawn.`, truth: 'The ringer counts the dead.' });
    await dialog.getByRole('button', { name: copy.dialog.submit, exact: true }).click();
    await dialog.getByRole('alert').getByText('Lv.6 is required. Your current level is Lv.1').waitFor(POLL);
    expect(await dialog.getByLabel(copy.dialog.titleLabel).inputValue()).toBe(title);
    expect((await mine(account)).some((q) => q.title === title)).toBe(false);
    const me = await fetch(url('/api/auth'), { headers: { Authorization: `Bearer ${account.token}` } });
    expect(((await me.json()) as { user?: { points?: number } }).user?.points).toBe(100);
  });

  it('holds the dialog under the review overlay until the slow answer is in', async () => {
    const account = await author('waiter');
    // The delay applies once, to this context's POST only. The overlay checks have to fit into its
    // 6 seconds, and the final wait of 15 seconds outlasts it.
    const page = await openHome(account, (context) =>
      standin('/__test/faults', { body: { method: 'POST', path: '/api/questions', delayMs: 6000, times: 1, context } }),
    );
    await openDialog(page);
    const title = `Slow ${unique()}`;
    await fill(page, { title, surface: `The clock tower rang ${unique()} times.`, truth: 'Someone counted wrong.' });
    await page.getByRole('dialog').getByRole('button', { name: copy.dialog.submit, exact: true }).click();
    await page.getByText(copy.loadingTitle).waitFor(POLL);
    // A missing attribute converts to 0, so the poll goes on until the bar really reports 20 or
    // more.
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow').then(Number), POLL).toBeGreaterThanOrEqual(20);
    // the close button sits under the overlay: a press there reaches the overlay, not the button
    const box = (await page.locator('.ui-modal__close').boundingBox())!;
    // Clicks by coordinates because a locator click waits until its target can receive the press,
    // which a covered button cannot.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(5, 5);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await page.getByText(copy.loadingTitle).count()).toBe(1);
    await page.getByRole('dialog').waitFor({ state: 'detached', ...POLL });
    expect((await mine(account)).some((q) => q.title === title)).toBe(true);
  });

  it('keeps the keyboard inside: Tab passes the rules, stays in the window under the overlay, and the refusal gets it', async () => {
    const account = await author('typist');
    const page = await openHome(account, (context) =>
      standin('/__test/faults', { body: { method: 'POST', path: '/api/questions', delayMs: 2500, times: 1, context } }),
    );
    const dialog = await openDialog(page);
    // Loose comparison with null covers both misses: no focused element gives undefined, and focus
    // outside a dialog gives null.
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
    // Starting from the rules' summary, one Tab must land on the title field, with no stop inside
    // the rules.
    await dialog.locator('summary').focus();
    await page.keyboard.press('Tab');
    expect(await dialog.getByLabel(copy.dialog.titleLabel).evaluate((field) => field === document.activeElement)).toBe(true);
    await fill(page, { title: `Attic ${unique()}`, surface: 'The attic door is nailed shut.', truth: 'They dismember the broken chair.' });
    await dialog.getByRole('button', { name: copy.dialog.submit, exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(copy.loadingTitle).waitFor(POLL);
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
    await dialog.getByRole('heading', { name: copy.moderation.title }).waitFor(POLL);
    // Polled, because focus may move only after the refusal heading has been drawn.
    await expect.poll(focusInDialog).toBe(true);
  });

  it('shows a moderation refusal, takes an appeal and closes 1.5 s after the thanks', async () => {
    const account = await author('appealer');
    const page = await openHome(account);
    await openDialog(page);
    const title = `Cellar ${unique()}`;
    await fill(page, { title, surface: 'Nobody leaves the cellar.', truth: 'They dismember the old wardrobe for firewood.' });
    await page.getByRole('dialog').getByRole('button', { name: copy.dialog.submit, exact: true }).click();
    const screen = page.getByRole('dialog');
    await screen.getByRole('heading', { name: copy.moderation.title }).waitFor(POLL);
    await expect.poll(() => screen.getByText(/AI risk score: /).count()).toBe(1);
    const button = screen.getByRole('button', { name: copy.moderation.submit });
    // The appeal cannot be sent until a reason has been typed.
    expect(await button.isDisabled()).toBe(true);
    await screen.getByLabel(copy.moderation.appealLabel).fill('The wardrobe is furniture, not a person.');
    await button.click();
    // The thanks must be awaited before the closing, since the text disappears about 1.5 seconds
    // later.
    await page.getByText(copy.errors.appealSuccess).waitFor(POLL);
    await page.getByRole('dialog').waitFor({ state: 'detached', ...POLL });

    const admin = await signInOutside(ADMIN.username, ADMIN.password);
    const queue = await fetch(url('/api/questions/appeals'), { headers: { Authorization: `Bearer ${admin.token}` } });
    const items = ((await queue.json()) as { items: { title: string; appeal_type: string; appeal_reason: string }[] }).items;
    expect(items.find((a) => a.title === title)).toMatchObject({ appeal_type: 'moderation', appeal_reason: 'The wardrobe is furniture, not a person.' });
    // The appeal is queued under the title, yet the refused puzzle stays out of the author's own
    // list.
    expect((await mine(account)).some((q) => q.title === title)).toBe(false);
  });

  it('shows a duplicate refusal with the similar puzzle flagged; discarding closes at once and the next opening is empty', async () => {
    const account = await author('copier');
    // Takes the surface of an existing puzzle word for word, so the submission is bound to match
    // it despite a new title and solution.
    const { surface } = await standin<{ surface: string }>('/api/questions/1');
    const page = await openHome(account);
    await openDialog(page);
    await fill(page, { title: `Copy ${unique()}`, surface, truth: 'Something else entirely.' });
    await page.getByRole('dialog').getByRole('button', { name: copy.dialog.submit, exact: true }).click();
    const screen = page.getByRole('dialog');
    await screen.getByRole('heading', { name: copy.duplicate.title }).waitFor(POLL);
    await screen.getByText(copy.duplicate.similarTitle).waitFor();
    expect(await screen.getByText(copy.duplicate.matchedBadge).count()).toBe(1);
    expect(await screen.getByText(/^Similarity \d+%$/).count()).toBeGreaterThan(0);
    await screen.getByRole('button', { name: copy.duplicate.cancel }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const again = await openDialog(page);
    expect(await again.getByLabel(copy.dialog.titleLabel).inputValue()).toBe('');
    // The solution is covered again, so the field shows its placeholder instead of the text typed
    // before.
    expect(await again.getByRole('textbox', { name: copy.dialog.truthLabel }).textContent()).toBe(copy.dialog.truthHidden);
  });
});

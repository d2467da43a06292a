import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { uiCopy as zh } from '../src/locales/zh-CN.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, CN, newContext, signInOutside, standin, url } from './support.ts';

// an English puzzle of the stand-in's seed; the two questions touch two of its facts
const PUZZLE_ID = '10';
const QUESTIONS = ['Did the book belong to her husband?', 'Had he sold the books for money?'];
const copy = en.authDialog;

const suite = browserSuite();

/**
 * A locator is looked up anew at each use, so the entries can be counted again after a reload or
 * in another room.
 */
const entries = (page: Page) => page.locator('[data-testid="qa-entries"] > li');

/**
 * Sends one question and returns once its entry is listed. expectedEntries is the total after this
 * question, not the increase, so a second question passes 2. Waiting for the field first matters
 * because filling and sending need it enabled.
 */
async function ask(page: Page, question: string, expectedEntries: number): Promise<void> {
  const field = page.locator('.question-input__field');
  await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
  await field.fill(question);
  await field.press('Enter');
  await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(expectedEntries);
}

/**
 * Returns the code of the last mail to this address. It asks the outbox once, without polling, so
 * the mail must have been sent before the call; with an empty outbox the access to code throws.
 */
async function outboxCode(email: string): Promise<string> {
  const { mails } = await standin<{ mails: { code: string }[] }>(`/__test/outbox?to=${encodeURIComponent(email)}`);
  return mails.at(-1)!.code;
}

describe('the guest demo in Chromium', () => {
  it('a visitor asks two questions, signs up in the dialog and plays on in a real game that judged them again', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US', viewport: { width: 1100, height: 900 } });
    const page = await newPage();
    await page.goto(url(`/demo/${PUZZLE_ID}`));
    await page.getByRole('heading', { name: en.demo.roomName }).waitFor();
    expect(await page.locator('.game-guesses').textContent()).toContain('15/15');
    await ask(page, QUESTIONS[0], 1);
    await ask(page, QUESTIONS[1], 2);
    await expect.poll(() => page.locator('.game-guesses').textContent()).toContain('13/15');
    // The demo keeps its history under a key per puzzle, oldest question first. A missing key
    // reads as an empty list, so the comparison below fails with a clear difference instead of a
    // parse error.
    const stored = await page.evaluate((id) => JSON.parse(localStorage.getItem(`demo_history_${id}`) ?? '[]'), PUZZLE_ID);
    expect(stored.map((entry: { question: string }) => entry.question)).toEqual(QUESTIONS);
    expect(stored[0].aiResponse).toMatchObject({ answer: 'Yes', hint: '🔒' });
    // a reload brings the questions back, and the quota from the stand-in
    await page.reload();
    await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => page.locator('.game-guesses').textContent()).toContain('13/15');

    // sign up as a new account, through the demo's dialog
    await page.getByRole('button', { name: en.demo.registerNow }).first().click();
    await page.locator('.auth-dialog').waitFor();
    // A fresh suffix per run keeps the address and the username from colliding with accounts of
    // earlier runs, and keeps other mails out of this outbox query.
    const unique = randomUUID().slice(0, 8);
    const email = `demo-${unique}@players.test`;
    await page.fill('input[name="email"]', email);
    await page.getByRole('button', { name: copy.actions.sendCode }).click();
    // The next form appears after the code was requested. Its fields are filled first and the
    // outbox is read last.
    await page.locator('.auth-box').waitFor();
    await page.fill('input[name="new-username"]', `demo_${unique}`);
    await page.fill('input[name="new-password"]', 'demo-pass-1');
    await page.check('.auth-agree input');
    await page.fill('input[name="code"]', await outboxCode(email));
    await page.getByRole('button', { name: copy.actions.register }).click();
    const picker = page.getByRole('dialog', { name: copy.regionPicker.title });
    await picker.waitFor();
    await picker.getByRole('radio', { name: new RegExp(copy.regionPicker.globalName) }).click();
    await picker.getByRole('button', { name: copy.regionPicker.confirm }).click();

    // The puzzle id stays the same across the handover: /demo/10 becomes /soup/10, and the room id
    // travels in the query.
    await page.waitForURL((address) => address.pathname === `/soup/${PUZZLE_ID}`, { timeout: 15_000 });
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(2);
    // The list shows the newest question first while storage holds the oldest first, hence the
    // reversed copy. The spread matters, as reverse() would otherwise reorder the shared
    // QUESTIONS.
    expect(await entries(page).locator('.qa-item__question').allTextContents()).toEqual([...QUESTIONS].reverse());
    for (const answer of await entries(page).locator('.qa-item__answer').allTextContents()) expect(answer).toMatch(/^Answer: Yes/);

    // A missing roomId becomes an empty string, which the pattern refuses, so the frames are not
    // asked for with a useless id.
    const roomId = new URL(page.url()).searchParams.get('roomId') ?? '';
    expect(roomId).toMatch(/^soup-[0-9a-f-]{18}$/);
    const { frames } = await standin<{ frames: { frame: Record<string, unknown> }[] }>(
      `/__test/room-sockets/frames?roomId=${encodeURIComponent(roomId)}&type=turtle_soup_initiate`,
    );
    expect(frames).toHaveLength(1);
    expect((frames[0].frame.demoHistory as { question: string }[]).map((entry) => entry.question)).toEqual(QUESTIONS);
    // The history is gone from storage once the game has taken it over, so it cannot be handed
    // over a second time.
    expect(await page.evaluate((id) => localStorage.getItem(`demo_history_${id}`), PUZZLE_ID)).toBeNull();
    expect(await page.locator('.demo-chat-page').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the Chinese site five questions are free; after the fifth answer the sign-in dialog follows, and the next visit starts used up', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'zh-CN' });
    const page = await newPage();
    await page.goto(url(`/demo/${PUZZLE_ID}`, CN));
    await page.getByRole('heading', { name: zh.demo.roomName }).waitFor();
    expect(await page.locator('.game-guesses').textContent()).toContain('5/5');
    // ask() waits for n entries before the next question goes out, so the quota falls step by step
    // from 5 to 0 and no two questions overlap.
    for (let n = 1; n <= 5; n++) await ask(page, `Question ${n}?`, n);
    expect(await page.evaluate(() => localStorage.getItem('demo_quota_exhausted'))).toBe('1');
    await page.locator('.auth-dialog').waitFor({ timeout: 10_000 });
    expect(await page.locator('.question-input__field').getAttribute('placeholder')).toBe(zh.demo.noRemaining);
    await page.getByRole('button', { name: zh.authDialog.actions.close }).click();
    await page.locator('.guest-demo-bar--register').waitFor();

    // Another puzzle in the same browser context: localStorage is kept, so the used-up mark counts
    // for the whole demo and not just for puzzle 10. The counter therefore starts at 0/5.
    await page.goto(url('/demo/11', CN));
    await page.getByRole('heading', { name: zh.demo.roomName }).waitFor();
    await expect.poll(() => page.locator('.game-guesses').textContent()).toContain('0/5');
    expect(await page.locator('.question-input__field').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a visitor who is signed in never sees the demo: the page hands over at once', async () => {
    const [PLAYER] = SEED_ACCOUNTS;
    const { token } = await signInOutside(PLAYER.username, PLAYER.password);
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app first looks for it.
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    const demoShown: boolean[] = [];
    // Lets code in the page add to an array of the test. The observer reports the demo room even
    // if it is shown only for a moment, which a check after the navigation would miss.
    await page.exposeFunction('__demoShown', () => demoShown.push(true));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="demo-chat-page"] [data-testid="chat-room"]')) (window as unknown as { __demoShown: () => void }).__demoShown();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url(`/demo/${PUZZLE_ID}`));
    await page.waitForURL((address) => address.pathname === `/soup/${PUZZLE_ID}`, { timeout: 15_000 });
    await page.locator('[data-testid="game-display"]').waitFor({ timeout: 15_000 });
    expect(demoShown).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-in visitor of an unknown puzzle sees the not-found state, not an empty room', async () => {
    const [PLAYER] = SEED_ACCOUNTS;
    const { token } = await signInOutside(PLAYER.username, PLAYER.password);
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    // The random end makes sure that no seeded puzzle has this id.
    const missing = `no-such-${randomUUID().slice(0, 6)}`;
    await page.goto(url(`/en/demo/${missing}`));
    await page.getByRole('alert').filter({ hasText: en.demo.loadFailed }).waitFor({ timeout: 15_000 });
    // The address stays on the demo path, so a signed-in visitor is not sent on to a room for a
    // puzzle that does not exist.
    expect(new URL(page.url()).pathname).toBe(`/en/demo/${missing}`);
    expect(await page.locator('[data-testid="chat-room"]').count()).toBe(0);
    // the one refused puzzle request and its log line, as a guest meets them, and nothing of a room
    expect(errors.filter((e) => !/status of 404|Failed to load demo question/.test(e))).toEqual([]);
    // One 404 is the refused puzzle request itself; two would mean that the page asked again.
    expect(errors.filter((e) => /status of 404/.test(e)).length).toBeLessThanOrEqual(1);
    await context.close();
  });
});

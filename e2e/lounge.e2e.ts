/*
 * Drives the lounge page, its home page widget and the emoji picker in Chromium, and checks what
 * the player sees after each answer of the server. Each test makes its own fresh accounts and sets
 * up the levels, comments or bans it needs outside the page, through the API or the test routes,
 * before it opens the lounge. Some posts carry the author's username so that they can be found
 * again among others. Labels are looked up in the English copy, so the pages run with the en-US
 * locale.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { ERROR_MESSAGES } from '../src/app/errorMessages.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, signedInPage, signInOutside, standin, tabTo, url } from './support.ts';
import { E2E_DIST } from './settings.ts';

const copy = en.home.lounge;
const WIDE = { locale: 'en-US', viewport: { width: 1280, height: 900 } };
const POLL = { timeout: 15_000 };
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0f01f0005fe02fea5d9f80e0000000049454e44ae426082', 'hex');

/**
 * No pattern is passed here; the rate limit test checks the errors it provokes and clears them
 * itself.
 */
const suite = browserSuite();

/** A lounge call of a signed-in player outside the browser: a GET without a body, else a POST. */
async function asPlayer<T = unknown>(token: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(url(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { ok?: boolean; error?: string };
  // Fails on an HTTP error and also on a 200 whose body says ok: false; an answer without an ok
  // field passes. The path, the status and the server's error text go into the message.
  if (!response.ok || answer.ok === false) throw new Error(`${path}: ${response.status} ${answer.error ?? ''}`);
  return answer;
}

/** The built scripts of the emoji picker: those that draw its buttons, and those that only re-export them (its data entry). */
function emojiChunks(): Set<string> {
  const dir = join(E2E_DIST, 'assets');
  const sources = new Map(readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  // A class name found in the picker's code marks its chunks, so the result does not hang on how
  // the bundler names the files.
  const picker = [...sources].filter(([, code]) => code.includes('epr-emoji')).map(([name]) => name);
  // Matches a file that is nothing but one re-export naming a picker chunk: with picker-ab.js in
  // the list, export{a as b}from"./picker-ab.js"; counts. A script that imports the picker and
  // holds code of its own does not, nor does a re-export of a re-export.
  const reexports = [...sources].filter(([, code]) => /^\s*export\s*\{[^}]*\}\s*from\s*"[^"]+"\s*;?\s*$/.test(code) && picker.some((name) => code.includes(`./${name}`)));
  return new Set([...picker, ...reexports.map(([name]) => name)].map((name) => `/assets/${name}`));
}

describe('the lounge in Chromium', () => {
  it('the widget loads as its own chunk beside the first cards, and the emoji chunk only at the first opening', async () => {
    const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
    expect(html).not.toMatch(/LoungeFeedWidget/);
    const player = await freshAccount('lgwidget');
    const { page } = await signedInPage(suite, player, WIDE);
    const picker = emojiChunks();
    // With an empty set, the check for no emoji script before the first opening would pass
    // whatever had loaded.
    expect(picker.size).toBeGreaterThan(0);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // other pages' chunks may arrive late (prefetches); only the picker's own count here
    const emojiScripts = () => scripts.filter((s) => picker.has(s));
    await page.goto(url('/', INTL));
    const widget = page.getByTestId('lounge-feed').first();
    await widget.locator('[data-post]').first().waitFor(POLL);
    expect(scripts.some((s) => /LoungeFeedWidget-/.test(s))).toBe(true);
    expect(scripts.some((s) => /emoji-picker-react|EmojiPicker/i.test(s))).toBe(false);
    expect(emojiScripts()).toEqual([]);
    await widget.getByRole('button', { name: copy.emojiTitle }).click();
    await widget.getByTestId('lounge-emoji').locator('button.epr-emoji').first().waitFor(POLL);
    // the picker may fetch its emoji data as a further chunk right after it first draws
    await page.waitForLoadState('networkidle');
    // filter() builds a new array, so this stays a snapshot while later requests go on filling
    // scripts.
    const loaded = emojiScripts();
    expect(loaded.length).toBeGreaterThan(0);
    await widget.getByTestId('lounge-emoji').locator('button.epr-emoji').first().click();
    expect(await widget.getByRole('textbox', { name: copy.postPlaceholder }).inputValue()).not.toBe('');
    // Choosing an emoji has closed the picker, so this press opens it a second time; the chunks
    // are in place already and no new request may follow.
    await widget.getByRole('button', { name: copy.emojiTitle }).click();
    await widget.getByTestId('lounge-emoji').locator('button.epr-emoji').first().waitFor(POLL);
    await page.waitForTimeout(300);
    expect(emojiScripts()).toEqual(loaded);
  });

  it('a level-3 player posts with an image from the page and deletes the post; a level-1 player is refused with the server text', async () => {
    const author = await freshAccount('lgpost');
    // 20 experience lifts a fresh account from Lv.1 to the Lv.3 that posting requires.
    await standin('/__test/experience', { body: { userId: author.id, exp: 20 } });
    const { page } = await signedInPage(suite, author, WIDE);
    // Playwright dismisses native dialogs when nobody listens, which would answer a confirmation
    // with no. The event does not wait for the handler's promise, hence void.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(url('/lounge', INTL));
    const text = `Harbour notes ${author.username}`;
    await page.getByRole('textbox', { name: copy.pagePostPlaceholder }).fill(text);
    await page.getByTestId('lounge-file').setInputFiles({ name: 'clue.png', mimeType: 'image/png', buffer: PNG });
    // The button's 1/9 shows that the page has taken the image; posting earlier could send the
    // text without it.
    await page.getByRole('button', { name: /1\/9/ }).waitFor(POLL);
    await page.getByRole('button', { name: copy.post, exact: true }).click();
    await page.getByText(copy.postSuccess).waitFor(POLL);
    const card = page.locator('[data-post]', { hasText: text });
    await card.waitFor(POLL);
    const src = await card.getByRole('img', { name: 'Image 1' }).getAttribute('src');
    expect(src).toMatch(/^http:\/\/intl\.test:\d+\/api\/lounge\/images\/[0-9a-f]+$/);
    await card.getByRole('button', { name: copy.delete }).click();
    await page.getByText(copy.deleteSuccess).waitFor(POLL);
    expect(await page.locator('[data-post]', { hasText: text }).count()).toBe(0);

    const rookie = await freshAccount('lgrookie');
    const second = await signedInPage(suite, rookie, WIDE);
    await second.page.goto(url('/lounge', INTL));
    await second.page.getByRole('textbox', { name: copy.pagePostPlaceholder }).fill('hello there');
    await second.page.getByRole('button', { name: copy.post, exact: true }).click();
    await second.page.getByText('Lv.3 is required. Your current level is Lv.1').waitFor(POLL);
    expect(await second.page.getByRole('textbox', { name: copy.pagePostPlaceholder }).inputValue()).toBe('hello there');
  });

  it('a post past the window is said in the catalogue’s words, once, and the text stays in its field', async () => {
    const author = await freshAccount('lgflood');
    await standin('/__test/experience', { body: { userId: author.id, exp: 20 } });
    const { page } = await signedInPage(suite, author, WIDE);
    await page.goto(url('/lounge', INTL));
    const box = page.getByRole('textbox', { name: copy.pagePostPlaceholder });
    await box.waitFor(POLL);
    // the window of ten posts, used up from this page's own browser context
    const statuses = await page.evaluate(async () => {
      // The token comes from the page's own storage, so these posts use up the window of the
      // signed-in player.
      const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${localStorage.getItem('AUTH_TOKEN')}` };
      const sent: number[] = [];
      for (let i = 0; i < 10; i++) sent.push((await fetch('/api/lounge/posts', { method: 'POST', headers, body: JSON.stringify({ content: `note ${i}` }) })).status);
      return sent;
    });
    // Ten times 200 shows that the window was unused, so the post from the form is the eleventh
    // and the first to be refused.
    expect(statuses).toEqual(Array(10).fill(200));
    // Listening starts after the ten posts, so the list holds just what the form sends.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/lounge/posts') posts.push(request.url());
    });
    await box.fill('one more note');
    await page.getByRole('button', { name: copy.post, exact: true }).click();
    await page.getByText(ERROR_MESSAGES.RATE_LIMITED['en-US']).waitFor(POLL);
    expect(await box.inputValue()).toBe('one more note');
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    // the refusal and its log line are the only complaints of the page
    const errors = suite.pageErrors.at(-1)!;
    expect(errors.filter((e) => !/status of 429|Failed to create post ApiError/.test(e))).toEqual([]);
    // Empties the same array the suite holds; assigning a new one here would leave the suite's
    // entries as they were.
    errors.length = 0;
  });

  it('an opened folded comment stays open after a reaction; the 51st comment shows for its author at once and for others on the next page, and the count follows', async () => {
    const author = await freshAccount('lgthread');
    await standin('/__test/experience', { body: { userId: author.id, exp: 20 } });
    const text = `Thread of ${author.username}`;
    const { id: postId } = await asPlayer<{ id: string }>(author.token, '/api/lounge/posts', { content: text });
    // Fifty comments fill the first page exactly, so the one written below is the first of the
    // second page.
    const { ids } = await standin<{ ids: string[] }>(`/__test/lounge/posts/${postId}/comments`, { body: { authorId: author.id, count: 50 } });
    // three dislikes fold the first comment
    for (const name of ['lgfold1', 'lgfold2', 'lgfold3']) {
      const critic = await freshAccount(name);
      await asPlayer(critic.token, `/api/lounge/comments/${ids[0]}/react`, { type: 'dislike' });
    }

    const { page } = await signedInPage(suite, author, WIDE);
    await page.goto(url('/lounge', INTL));
    const card = page.locator('[data-post]', { hasText: text });
    await card.getByRole('button', { name: /💬 50/ }).click(POLL);
    // A locator is looked up anew at each use, so this one still finds the comment after the list
    // has been fetched again.
    const folded = card.locator(`[data-comment="${ids[0]}"]`);
    await folded.getByRole('button', { name: copy.foldedComment }).click(POLL);
    // Armed before the click and awaited after it; a wait started only after the click could miss
    // a quick answer.
    const reloaded = page.waitForResponse((response) => response.url().includes(`/lounge/posts/${postId}/comments`));
    await folded.getByRole('button', { name: /👍/ }).click();
    await reloaded;
    await folded.getByRole('button', { name: /👍 1/ }).waitFor(POLL);
    // The reload and the new count are in by now, so a comment folded again by the fresh data
    // would show its button here.
    expect(await folded.getByRole('button', { name: copy.foldedComment }).count()).toBe(0);
    expect(await folded.getByText('note 1').isVisible()).toBe(true);

    await card.getByRole('textbox', { name: copy.commentPlaceholder }).fill('the 51st note');
    await card.getByRole('button', { name: copy.send, exact: true }).click();
    await card.locator('[data-comment]', { hasText: 'the 51st note' }).waitFor(POLL);
    await card.getByRole('button', { name: /💬 51/ }).waitFor(POLL);
    expect(await folded.getByRole('button', { name: copy.reply }).isVisible()).toBe(true);

    const reader = await freshAccount('lgreader');
    const other = await signedInPage(suite, reader, WIDE);
    await other.page.goto(url('/lounge', INTL));
    const seen = other.page.locator('[data-post]', { hasText: text });
    await seen.getByRole('button', { name: /💬 51/ }).click(POLL);
    // The first page holds 50 of the 51 comments, so the newest is behind this button.
    await seen.getByRole('button', { name: copy.moreComments }).click(POLL);
    await seen.locator('[data-comment]', { hasText: 'the 51st note' }).waitFor(POLL);
    // 50 from the first page and 1 from the second: a comment listed twice would make it 52.
    expect(await seen.locator('[data-comment]').count()).toBe(51);
  });

  it('an interaction-banned player is told so on posting, keeping the text, and on liking, the like unchanged', async () => {
    const player = await freshAccount('lgbanned');
    await standin('/__test/experience', { body: { userId: player.id, exp: 20 } });
    // Taken by position, so the third seed account has to stay one that may ban players.
    const admin = await signInOutside(SEED_ACCOUNTS[2].username, SEED_ACCOUNTS[2].password);
    const banned = await fetch(url(`/api/admin/users/${player.id}/ban`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin.token}` },
      body: JSON.stringify({ type: 'rate', duration: 60 }),
    });
    expect(banned.status).toBe(200);
    const { page } = await signedInPage(suite, player, WIDE);
    await page.goto(url('/lounge', INTL));
    const box = page.getByRole('textbox', { name: copy.pagePostPlaceholder });
    await box.fill('a quiet word');
    await page.getByRole('button', { name: copy.post, exact: true }).click();
    await page.getByText('You are barred from rating and interacting').waitFor(POLL);
    expect(await box.inputValue()).toBe('a quiet word');
    // The same message is expected again after the like. Were the first still on screen, the
    // second wait would be met by it without a new refusal.
    await page.getByText('You are barred from rating and interacting').waitFor({ state: 'detached', ...POLL });

    const first = page.locator('[data-post]').first();
    const like = first.locator('button', { hasText: /^(🤍|❤️)/ });
    const before = await like.textContent();
    await like.click();
    await page.getByText('You are barred from rating and interacting').waitFor(POLL);
    expect(await like.textContent()).toBe(before);
  });

  it.each([
    ['the lounge page', '/lounge', copy.pagePostPlaceholder],
    ['the home widget', '/', copy.postPlaceholder],
  ])('the emoji picker of %s by keyboard alone: open inside it, choose, Escape, Tab out', async (_where, path, placeholder) => {
    const player = await freshAccount('lgkeys');
    const { page } = await signedInPage(suite, player, WIDE);
    await page.goto(url(path, INTL));
    const field = page.getByRole('textbox', { name: placeholder });
    await field.waitFor(POLL);
    // The ancestor axis counts outward, so [1] is the nearest ancestor that holds an emoji button.
    // Picker and button are then looked up inside it, which keeps them to the composer of this
    // field.
    const composer = field.locator('xpath=ancestor::*[.//button[@aria-label="' + copy.emojiTitle + '"]][1]');
    const smiley = composer.getByRole('button', { name: copy.emojiTitle });
    const picker = composer.getByTestId('lounge-emoji');
    // A failed evaluation, as when the picker is not there, counts as no focus, so polling can go
    // on.
    const focusInPicker = () => picker.evaluate((box) => box.contains(document.activeElement)).catch(() => false);
    const smileyFocused = () => smiley.evaluate((el) => el === document.activeElement);

    await field.click();
    await page.keyboard.type('Tea time');
    // With the caret at the start, an emoji inserted at the caret would give a different text from
    // one added at the end.
    await page.keyboard.press('Home');
    expect(await tabTo(page, smiley, 10)).toBe(true);

    // Enter opens it with the focus on its first emoji; the arrows move, Enter chooses
    await page.keyboard.press('Enter');
    await expect.poll(focusInPicker, POLL).toBe(true);
    expect(await smiley.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('ArrowRight');
    // a native emoji's button holds the emoji itself
    const emoji = await page.evaluate(() => (document.activeElement?.matches('button.epr-emoji') ? document.activeElement.textContent : '') ?? '');
    // The result is empty when the focus is not on an emoji button, and then the text check below
    // would pass with nothing inserted.
    expect(emoji).not.toBe('');
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    // as a click does: at the end of the text, wherever the caret stood
    expect(await field.inputValue()).toBe(`Tea time${emoji}`);
    expect(await smileyFocused()).toBe(true);

    // Space opens it too; Escape closes it and gives the focus back
    await page.keyboard.press('Space');
    await expect.poll(focusInPicker, POLL).toBe(true);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    expect(await smileyFocused()).toBe(true);
    expect(await smiley.getAttribute('aria-expanded')).toBe('false');

    // Tab leaves it for the control after the button and closes it, one press from any emoji;
    // Shift+Tab goes back to the button
    const after = await smiley.evaluate((button) => {
      // The picker is closed at this point, so its buttons are not in the list and the entry after
      // the emoji button is the control that Tab should reach. Elements out of the tab order or
      // not visible are dropped.
      const all = [...document.querySelectorAll<HTMLElement>('button, [href], input, textarea, select, [tabindex]')].filter((el) => el.tabIndex >= 0 && el.checkVisibility());
      const next = all[all.indexOf(button as HTMLElement) + 1];
      next?.setAttribute('data-after-emoji', '');
      return next?.outerHTML.slice(0, 80) ?? '';
    });
    expect(after).not.toBe('');
    await page.keyboard.press('Enter');
    await expect.poll(focusInPicker, POLL).toBe(true);
    // Moves off the first emoji, so that Tab is tried from another one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await picker.waitFor({ state: 'detached' });
    expect(await page.locator('[data-after-emoji]').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await smileyFocused()).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(focusInPicker, POLL).toBe(true);
    // Here the focus is still inside the open picker, so Shift+Tab has to close it as well.
    await page.keyboard.press('Shift+Tab');
    await picker.waitFor({ state: 'detached' });
    expect(await smileyFocused()).toBe(true);

    // a second press of the button still closes it, though the first emoji held the focus
    await smiley.click();
    // The second press must come while the picker holds the focus: losing it on the press could
    // close the picker, and the click would then open it again.
    await expect.poll(focusInPicker, POLL).toBe(true);
    await smiley.click();
    await picker.waitFor({ state: 'detached' });
    // Leaves time for a mistaken reopening, which the count after it would find.
    await page.waitForTimeout(200);
    expect(await picker.count()).toBe(0);
    expect(await field.inputValue()).toBe(`Tea time${emoji}`);
  });
});

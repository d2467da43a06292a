import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { uiCopy as zh } from '../src/locales/zh-CN.ts';
import { browserSuite, CN, INTL, freshAccount, pointsLedger, signedInPage, standin, url, type FreshAccount } from './support.ts';

// "Every Copy", an English puzzle of the stand-in's seed, with a question for each of its milestones
const PUZZLE_ID = '10';
const PUZZLE_TITLE = 'Every Copy';
/**
 * The order matters to the solo test, which asks the first question, then one beside the point,
 * then the rest.
 */
const MILESTONE_QUESTIONS = [
  'Did her husband die?',
  'Did he sell it because they were broke?',
  'Did he write a message in the margins?',
  'Is she looking for one particular copy?',
];
const BESIDE_THE_POINT = 'Was the shop painted blue?';
// a Chinese puzzle of the seed
const ZH_PUZZLE_ID = '1';
const ZH_PUZZLE_TITLE = '空白的明信片';

/**
 * Matches built asset paths and captures the library's name without its hash:
 * "/assets/confetti-Ab12.js" gives "confetti". Other requests do not match and are left out.
 */
const LIBRARY_CHUNK = /\/assets\/(confetti|qrCode|pngRenderer)-[\w-]+\.js$/;

const suite = browserSuite();

/** The player's ledger, oldest first. */
async function ledger(player: FreshAccount): Promise<number[]> {
  // Reversed so that at(-1) is the latest change, which is how the two-player test reads its
  // charge.
  return (await pointsLedger(player.token)).map((t) => t.delta).reverse();
}

/** A browser context signed in as the player on a site host, with the chunks it fetched. */
async function signedIn(player: FreshAccount, host: string): Promise<{ page: Page; chunks: string[] }> {
  // The host passed here must be the one the test later gives to url(), or the page would open on
  // a site where the player was not signed in.
  const { page } = await signedInPage(suite, player, { viewport: { width: 1100, height: 900 } }, host);
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the caller's first goto. Here it fixes the theme and removes the share functions before
  // the app can look for them.
  await page.addInitScript(() => {
    localStorage.setItem('theme', 'light');
    // a desktop browser without file sharing, whatever this Chromium build offers
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  // The listener keeps filling this same array after it is returned, so tests read it live. Names
  // stand in order of request, and a chunk requested twice would appear twice.
  const chunks: string[] = [];
  page.on('request', (request: Request) => {
    const match = LIBRARY_CHUNK.exec(new URL(request.url()).pathname);
    if (match) chunks.push(match[1]);
  });
  return { page, chunks };
}

const roomName = () => `end-${randomUUID().slice(0, 8)}`;
const input = (page: Page) => page.locator('.question-input__field');
const entries = (page: Page) => page.locator('[data-testid="qa-entries"] > li');

/**
 * Asks one question and waits until its entry shows. expectedEntries is the total after this
 * question, not an increase, so callers count up: 1, 2, 3.
 */
async function ask(page: Page, question: string, expectedEntries: number): Promise<void> {
  // The field can be disabled while it is another player's turn, so typing waits until it opens.
  await expect.poll(() => input(page).isEnabled(), { timeout: 10_000 }).toBe(true);
  await input(page).fill(question);
  await input(page).press('Enter');
  await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(expectedEntries);
}

async function framesOf(roomId: string, type: string): Promise<Record<string, unknown>[]> {
  const { frames } = await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=${type}`);
  return frames.map((f) => f.frame);
}

describe('a whole game in Chromium, played to its end', () => {
  it('solo: questions to the truth, the end screen, a rating, the share center, and play again', async () => {
    const player = await freshAccount('end', 100);
    // rating opens at level 5
    await standin('/__test/experience', { body: { userId: player.id, exp: 50 } });
    const room = roomName();
    const { page, chunks } = await signedIn(player, INTL);
    // The puzzle in the address lets a player alone reach the playing phase without choosing from
    // the list.
    await page.goto(url(`/room/${room}?qid=${PUZZLE_ID}`, INTL));
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });

    // Five questions: the first milestone, the one beside the point, then the other three. Shown
    // newest first, the positions are reversed, so the second asked stands at index 3 of 0 to 4.
    const questions = [MILESTONE_QUESTIONS[0], BESIDE_THE_POINT, ...MILESTONE_QUESTIONS.slice(1)];
    for (const [n, question] of questions.entries()) await ask(page, question, n + 1);
    const labels = await entries(page).locator('.qa-item__answer').allTextContents();
    expect(labels).toHaveLength(questions.length);
    // newest first: the beside-the-point question is the fourth from the top
    expect(labels[3]).toMatch(/^Answer: Irrelevant/);
    for (const [i, label] of labels.entries()) if (i !== 3) expect(label).toMatch(/^Answer: Yes/);
    // Playing must not load the celebration or sharing libraries; they are checked again later, at
    // the step that needs each.
    expect(chunks).toEqual([]);

    const progress = page.getByTestId('game-progress');
    await progress.getByText(en.game.display.progressHint).waitFor();
    // Holding the end frame stretches the time between the confirmation and the end screen.
    // Otherwise the waiting notice could be gone before the test saw it.
    await standin('/__test/room-sockets/hold', { body: { roomId: room, type: 'turtle_soup_end' } });
    await progress.getByRole('button', { name: en.game.controls.revealTruth, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmEndAction }).click();
    await page.getByTestId('result-wait').waitFor();
    await expect
      .poll(async () => (await standin<{ held: unknown[] }>(`/__test/room-sockets/held?roomId=${room}`)).held.length, { timeout: 10_000 })
      .toBe(1);
    expect(await page.getByTestId('result-wait').isVisible()).toBe(true);
    await standin('/__test/room-sockets/release', { body: { roomId: room, type: 'turtle_soup_end' } });

    const end = page.getByTestId('game-end');
    await end.waitFor();
    expect(await end.getByRole('heading', { level: 2 }).textContent()).toBe('Perfect Case');
    await end.getByTestId('mvp-card').waitFor();
    expect(await end.getByTestId('truth-text').textContent()).toMatch(/^Fifty years ago/);
    expect(await end.getByTestId('leaderboard').locator('li').count()).toBe(1);
    const figures = end.getByTestId('figures');
    // The first figure is the number of questions asked, five here, including the one that was
    // irrelevant.
    expect(await figures.locator('dd').allTextContents()).toEqual([String(questions.length), '0m', '1']);
    await end.locator('.game-end__stamp').waitFor();
    // Polled because the request follows the end screen. Exactly one entry also shows that the
    // share libraries are still not loaded.
    await expect.poll(() => chunks).toEqual(['confetti']);

    // the engine recorded the solve, so the rating is accepted
    const rating = end.getByTestId('end-rating');
    await rating.getByRole('button', { name: 'Rate 8' }).click();
    // The button's state tells only what the page believes, so the stored rating is read from the
    // API as well.
    await expect.poll(() => rating.getByRole('button', { name: 'Rate 8' }).getAttribute('aria-pressed')).toBe('true');
    const stored = await fetch(url(`/api/questions/${PUZZLE_ID}/rating`), { headers: { Authorization: `Bearer ${player.token}` } });
    expect(((await stored.json()) as { myRating: number }).myRating).toBe(8);

    // the QR generator is held back, so the report card is not ready yet
    let releaseQr!: () => void;
    // The promise runs its callback at once, so releaseQr is set before anyone can call it; the
    // "!" above tells the compiler so.
    const qrHeld = new Promise<void>((resolve) => (releaseQr = resolve));
    // Must be in place before the share center opens, since a request already made can no longer
    // be caught.
    await page.route(/\/assets\/qrCode-[\w-]+\.js$/, async (route) => {
      await qrHeld;
      await route.continue();
    });
    await end.getByRole('button', { name: en.chat.shareCenter.openButton }).click();
    const center = page.getByRole('dialog', { name: en.chat.shareCenter.title });
    await center.waitFor();
    const notice = center.locator('.share-panel__notice');
    // Each of the three actions must answer with the "generating" notice while the card is
    // unfinished, instead of acting on an image that does not exist.
    for (const action of [en.chat.shareCenter.actionCopy, en.chat.shareCenter.actionShare, en.chat.shareCenter.actionSave]) {
      await center.getByRole('button', { name: action }).click();
      expect(await notice.textContent()).toBe(en.chat.shareCenter.toast.generating);
    }
    releaseQr();
    const preview = center.getByRole('img', { name: en.chat.shareCenter.cardAlt });
    await preview.waitFor({ timeout: 15_000 });
    // naturalWidth is the size of the image file, whatever size the preview has on screen.
    // decode() first makes sure the image can be read, and fails the test if it cannot.
    expect(await preview.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(768);
    // Sorted in a copy, because the order in which the two share chunks are requested is not part
    // of the check and the live array should keep its own.
    expect([...chunks].sort()).toEqual(['confetti', 'pngRenderer', 'qrCode']);
    // the poster drawn: the host's verdict and the MVP's comment whole, wrapped within their boxes
    const poster = center.locator('.share-panel__offscreen .share-card');
    const verdict = poster.locator('.share-card__quote');
    const comment = poster.locator('.share-card__comment');
    expect(await verdict.textContent()).toBe('“You finished every last drop of this soup. See you at the next bowl.”');
    expect(await comment.textContent()).toMatch(/^\S+ asked the questions that cut straight to the truth\.$/);
    for (const box of [verdict, comment]) {
      // Lines are the text height divided by the line height, so 72 over 24 gives 3. "whole" means
      // no text is cut off below, and "within" that the box does not run past the card's right
      // edge.
      const fit = await box.evaluate((node) => ({ lines: Math.round(node.scrollHeight / parseFloat(getComputedStyle(node).lineHeight)), whole: node.scrollHeight <= node.clientHeight, within: node.getBoundingClientRect().right <= node.closest('.share-card')!.getBoundingClientRect().right }));
      expect(fit.whole && fit.within).toBe(true);
      // More than one line is required, since a text that fits on one line would not show that
      // wrapping works.
      expect(fit.lines).toBeGreaterThan(1);
    }

    await center.getByRole('button', { name: en.chat.shareCenter.actionShare }).click();
    // The share functions were removed before the page loaded, so this is the path for a browser
    // without them.
    await expect.poll(() => notice.textContent()).toBe('This browser cannot share directly. Long-press to save.');
    // Listening starts before the click; a download that began first would be missed.
    const download = page.waitForEvent('download');
    await center.getByRole('button', { name: en.chat.shareCenter.actionSave }).click();
    expect((await download).suggestedFilename()).toBe(`quill-mere-report-${PUZZLE_TITLE}.png`);
    await center.getByRole('button', { name: en.common.close }).first().click();
    await center.waitFor({ state: 'detached' });

    // Clears the recorded frames, so the count of one below covers only what Play again sends.
    await standin(`/__test/room-sockets/frames?roomId=${room}`, { method: 'DELETE' });
    await end.getByRole('button', { name: en.game.endDisplay.playAgain }).click();
    await page.getByTestId('question-selector').waitFor();
    const initiations = await framesOf(room, 'turtle_soup_initiate');
    expect(initiations).toHaveLength(1);
    // Either no questionId or an empty one will do. What matters is that the finished puzzle is
    // not started again and the player gets to choose.
    expect(initiations[0].questionId ?? '').toBe('');
  });

  it('solo in Chinese: a manual end withholds the truth, and the report saves under the Chinese file name', async () => {
    const player = await freshAccount('end', 100);
    const room = roomName();
    const { page, chunks } = await signedIn(player, CN);
    await page.goto(url(`/room/${room}?qid=${ZH_PUZZLE_ID}`, CN));
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    // One question is enough here: the game is ended by hand, well before the puzzle is solved.
    await ask(page, '明信片是寄给她自己的吗？', 1);
    await page.getByTestId('game-controls-row').getByRole('button', { name: zh.game.controls.endGame }).click();
    await page.getByRole('dialog').getByRole('button', { name: zh.game.display.confirmEndAction }).click();

    const end = page.getByTestId('game-end');
    await end.waitFor();
    expect(await end.getByRole('heading', { level: 2 }).textContent()).toBe(zh.game.endDisplay.titleEnd);
    expect(await end.getByTestId('truth-text').textContent()).toBe(zh.game.endDisplay.truth.manualHidden);
    // An exact match, so the longer text checked above cannot be counted for this one.
    expect(await end.getByText(zh.game.endDisplay.truth.hidden, { exact: true }).count()).toBe(1);
    expect(await end.getByTestId('end-rating').count()).toBe(0);
    // nothing to celebrate: the confetti stays unfetched
    await page.waitForTimeout(600);
    // A request that never comes cannot be waited for, hence the fixed pause before this. The
    // check also has to come before the share center opens, as that loads chunks of its own.
    expect(chunks).toEqual([]);

    await end.getByRole('button', { name: zh.chat.shareCenter.openButton }).click();
    const center = page.getByRole('dialog', { name: zh.chat.shareCenter.title });
    await center.getByRole('img', { name: zh.chat.shareCenter.cardAlt }).waitFor({ timeout: 15_000 });
    const download = page.waitForEvent('download');
    await center.getByRole('button', { name: zh.chat.shareCenter.actionSave }).click();
    expect((await download).suggestedFilename()).toBe(`雾灯谜馆-战报-${ZH_PUZZLE_TITLE}.png`);
  });

  it('the keyboard goes to the end screen’s title as it opens, and after Leave back to the button that started the game', async () => {
    const player = await freshAccount('endFocus', 100);
    const { page } = await signedIn(player, INTL);
    // Starts from the puzzle's own page instead of the room, so that there is a button for the
    // focus to go back to.
    await page.goto(url(`/en/soup/${PUZZLE_ID}`, INTL));
    const start = page.locator('.soup-topbar button', { hasText: en.soupDetail.actions.startGame });
    await start.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    await ask(page, MILESTONE_QUESTIONS[0], 1);
    await page.getByTestId('game-controls-row').getByRole('button', { name: en.game.controls.endGame }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmEndAction }).click();

    const end = page.getByTestId('game-end');
    await end.waitFor();
    // Describes the focused element as tag and text, so a failure says what holds the focus
    // instead of only "false".
    const focused = () => page.evaluate(() => {
      const active = document.activeElement;
      return active ? `${active.tagName.toLowerCase()}: ${active.textContent?.trim()}` : null;
    });
    await expect.poll(focused).toBe(`h2: ${en.game.endDisplay.titleEnd}`);

    await page.locator('.room-header').getByRole('button', { name: en.chat.header.leave, exact: true }).click();
    // Both the path and an empty query are required, so the page must come back to the plain
    // puzzle address.
    await page.waitForURL((address) => address.pathname === `/en/soup/${PUZZLE_ID}` && !address.search);
    await page.locator('.soup-header__title').waitFor({ timeout: 15_000 });
    // The locator looks the button up again on each try, so it also finds one that was drawn anew
    // after the return.
    await expect.poll(() => start.evaluate((button) => button === document.activeElement), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('game-overlay').count()).toBe(0);
  });

  it('two players in two contexts: turns, a reveal by vote, both end screens, each charged its share, and Close', async () => {
    const [playerA, playerB] = await Promise.all([freshAccount('end', 100), freshAccount('end', 100)]);
    const room = roomName();
    const a = await signedIn(playerA, INTL);
    const b = await signedIn(playerB, INTL);
    // Both pages must be connected before A starts, or B might not be there to receive the
    // invitation.
    for (const { page } of [a, b]) {
      await page.goto(url(`/room/${room}`, INTL));
      await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
    }

    await a.page.getByRole('button', { name: en.game.controls.startTurtleSoup }).click();
    await b.page.getByTestId('game-invitation').getByRole('button', { name: en.game.modals.joinGame }).click();
    const selector = a.page.getByTestId('question-selector');
    await selector.waitFor();
    // Narrows the list by title first, and the card is then picked by the same title, so its place
    // in the list does not matter.
    await selector.getByRole('textbox', { name: en.home.filters.searchPlaceholder }).fill(PUZZLE_TITLE);
    await selector.getByTestId('question-card').filter({ hasText: PUZZLE_TITLE }).first().click();
    await a.page.getByRole('button', { name: en.game.questionSelector.confirm }).click();
    for (const { page } of [a, b]) await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();

    const waitText = en.chat.chatRoom.waitTurn;
    // A has the first turn, so B's field must be closed and must say why. A new game that began
    // with B would fail here.
    expect(await input(b.page).getAttribute('placeholder')).toBe(waitText);
    expect(await input(b.page).isDisabled()).toBe(true);
    await ask(a.page, MILESTONE_QUESTIONS[0], 1);
    // The turn passes with each question: A asks and then waits, B asks and then waits. Each wait
    // is polled because the change arrives over the socket.
    await expect.poll(() => input(a.page).getAttribute('placeholder')).toBe(waitText);
    await ask(b.page, MILESTONE_QUESTIONS[1], 2);
    await expect.poll(() => input(b.page).getAttribute('placeholder')).toBe(waitText);
    // A's page must show B's question too, not just its own.
    await expect.poll(() => entries(a.page).count()).toBe(2);

    // The price is part of the button's label, so a changed price would fail here before it
    // reached the ledger check.
    await a.page.getByTestId('game-controls-row').getByRole('button', { name: /Reveal \(50\)/ }).click();
    await a.page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmRevealAction }).click();
    // A's request does not end the game by itself; with two players the truth opens once B agrees.
    await b.page.getByTestId('reveal-vote').getByRole('button', { name: en.game.modals.voteAgree }).click();

    for (const { page } of [a, b]) {
      const end = page.getByTestId('game-end');
      await end.waitFor({ timeout: 10_000 });
      expect(await end.getByTestId('truth-text').textContent()).toMatch(/^Fifty years ago/);
      expect(await end.getByTestId('leaderboard').locator('li').count()).toBe(2);
      // a bought truth is no solve: no success title and no MVP card
      expect(await end.getByRole('heading', { level: 2 }).textContent()).toBe(en.game.endDisplay.titleEnd);
      expect(await end.getByTestId('mvp-card').count()).toBe(0);
    }
    // half of the reveal's 50 each, and no reward for a solve
    for (const deltas of await Promise.all([ledger(playerA), ledger(playerB)])) {
      // The ledger is oldest first, so the last entry is the reveal: 50 shared by two is 25 each,
      // written as a negative change.
      expect(deltas.at(-1)).toBe(-25);
      expect(deltas).not.toContain(15);
    }

    await b.page.getByTestId('game-end').getByRole('button', { name: en.game.endDisplay.close }).click();
    await b.page.locator('[data-testid="chat-room"][data-view="pre-game"]').waitFor();
    // Closing is local to B's page. A's end screen has to stay until A closes it.
    expect(await a.page.getByTestId('game-end').count()).toBe(1);
  });
});

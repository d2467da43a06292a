import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, pointsLedger, requestsTo, signedInPage, standin, url, type FreshAccount } from './support.ts';

// the seed's English puzzle and the questions that find its four key facts
const PUZZLE_ID = '10';
const MILESTONE_QUESTIONS = ['Did her husband die?', 'Did he sell it because they were broke?', 'Did he write a message in the margins?', 'Is she looking for one particular copy?'];

const suite = browserSuite();
/**
 * Each call gives a new name, so games of different checks or runs do not meet in one room.
 */
const roomName = () => `played-${randomUUID().slice(0, 8)}`;
const entries = (page: Page) => page.locator('[data-testid="qa-entries"] > li');
const input = (page: Page) => page.locator('.question-input__field');
const playing = (page: Page) => page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
const connected = (page: Page) => page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]', { timeout: 15_000 });

async function open(player: FreshAccount, viewport = { width: 1280, height: 800 }) {
  return signedInPage(suite, player, { locale: 'en-US', viewport }, INTL);
}

/**
 * `expected` is the total number of entries after this question, not the number added: the third
 * question of a game passes 3. Waiting for that total lets the next call follow at once with the
 * questions still in order.
 */
async function ask(page: Page, question: string, expected: number): Promise<void> {
  await expect.poll(() => input(page).isEnabled(), { timeout: 10_000 }).toBe(true);
  await input(page).fill(question);
  await input(page).press('Enter');
  await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(expected);
}

/**
 * The `qid` in the address starts the game on that puzzle without the invitation and the puzzle
 * choice of a shared room. Returns once the game is in its playing phase.
 */
async function soloGame(player: FreshAccount, viewport?: { width: number; height: number }) {
  const opened = await open(player, viewport);
  await opened.page.goto(url(`/room/${roomName()}?qid=${PUZZLE_ID}`, INTL));
  await playing(opened.page);
  return opened;
}

describe('a room link', () => {
  it('is the address the room shows; a reload mid-game and the link in another context bring players back with the history', async () => {
    const roomId = roomName();
    const [alice, bob, carol] = await Promise.all([freshAccount('link'), freshAccount('link'), freshAccount('link')]);
    const a = await open(alice);
    const b = await open(bob);
    // Both have to be connected before the game is started, because the invitation goes to the
    // players who are in the room by then.
    for (const { page } of [a, b]) {
      await page.goto(url(`/room/${roomId}`, INTL));
      await connected(page);
    }
    // Path, query and hash are compared as one string, so anything left over from the address that
    // was opened would fail. The origin is left out.
    const shown = new URL(a.page.url());
    expect(`${shown.pathname}${shown.search}${shown.hash}`).toBe(`/?roomId=${roomId}`);

    // the invitation names the invited, and the initiator's card lists them
    await a.page.getByRole('button', { name: en.game.controls.startTurtleSoup }).click();
    const invitation = b.page.getByTestId('game-invitation');
    await invitation.waitFor();
    expect(await invitation.textContent()).not.toContain(en.game.header.unknownPlayer);
    // The text of a row joins name and status without a space. One row is expected: the invited
    // player, without the one who invites.
    expect(await invitation.locator('.game-confirm__row').allTextContents()).toEqual([`${bob.username}${en.game.modals.statusPending}`]);
    await expect.poll(() => a.page.getByTestId('participants').textContent()).toContain(bob.username);
    await invitation.getByRole('button', { name: en.game.modals.joinGame }).click();
    await a.page.getByTestId('question-card').first().click();
    await a.page.getByRole('button', { name: 'Select puzzle' }).click();
    for (const { page } of [a, b]) await playing(page);
    await ask(a.page, 'Is anyone hurt?', 1);
    // Bob asked nothing himself, so the entry must have come to him from Alice's question.
    await expect.poll(() => entries(b.page).count()).toBe(1);

    // a reload keeps the player in the room, with the game and its history
    await b.page.reload();
    await connected(b.page);
    await playing(b.page);
    await expect.poll(() => entries(b.page).count()).toBe(1);
    // The reload drops Bob's connection for a moment, so Alice's card may still mark him offline;
    // the poll waits until nobody is.
    await expect.poll(() => a.page.getByTestId('participants').locator('[data-offline]').count()).toBe(0);

    // the shown address, opened elsewhere, joins the same room
    const c = await open(carol);
    // Carol was not part of the game, so she is looked for in the room's user list and not among
    // the participants.
    await c.page.goto(shown.href);
    await connected(c.page);
    await expect.poll(() => a.page.getByTestId('user-list').textContent()).toContain(carol.username);

    // so does the form earlier versions wrote, after "#"
    const legacy = await b.context.newPage();
    // Opened in Bob's context, which carries his sign-in, so the page must also show the running
    // game and its one entry.
    await legacy.goto(url(`/#?roomId=${roomId}`, INTL));
    await connected(legacy);
    await playing(legacy);
    await expect.poll(() => entries(legacy).count()).toBe(1);
  });
});

describe('the page under the game', () => {
  it('takes no Tab stop while the room covers it, and its hidden start button cannot start a second game', async () => {
    const player = await freshAccount('focus');
    const { page, id } = await open(player);
    await page.goto(url(`/soup/${PUZZLE_ID}`, INTL));
    await page.getByRole('button', { name: en.soupDetail.actions.startGame }).first().click();
    await playing(page);
    // True only for a focus on some element outside the game overlay and the dialogs. The body or
    // no element counts as not outside, since Tab can leave the page's controls altogether between
    // two stops.
    const outside = async () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && !active.closest('[data-testid="game-overlay"], [role="dialog"]');
      });
    // Checked after each of the 60 presses, because the focus could slip out and come back before
    // the last one.
    for (let stop = 0; stop < 60; stop++) {
      await page.keyboard.press('Tab');
      expect(await outside()).toBe(false);
    }
    expect(await page.locator('.soup-page').first().evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
    // even a script's focus cannot reach it, so Enter starts nothing
    const joinsBefore = (await requestsTo('/join', id)).length;
    await page.evaluate(() => {
      // Looks only for a start button within an `inert` part of the page. If that took the focus,
      // the Enter below would press it and send another join request.
      const start = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Start game') && b.closest('[inert]'));
      start?.focus();
    });
    await page.keyboard.press('Enter');
    // Nothing is expected to happen, so there is nothing to wait for; a join request would have
    // been sent within this time.
    await page.waitForTimeout(500);
    expect(await outside()).toBe(false);
    expect((await requestsTo('/join', id)).length).toBe(joinsBefore);
    await playing(page);
  });
});

describe('a bought truth', () => {
  it('shows the truth without the success title, the MVP stamp or a reward, and is no solve in the history', async () => {
    const player = await freshAccount('reveal', 100);
    const { page } = await soloGame(player);
    await ask(page, MILESTONE_QUESTIONS[0], 1);
    await page.getByTestId('game-controls-row').getByRole('button', { name: /Reveal \(50\)/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmRevealAction }).click();
    const end = page.getByTestId('game-end');
    await end.waitFor({ timeout: 10_000 });
    expect(await end.getByRole('heading', { level: 2 }).textContent()).toBe(en.game.endDisplay.titleEnd);
    expect(await end.getByTestId('truth-text').textContent()).toMatch(/^Fifty years ago/);
    // The stamp or the card could be drawn a little after the end screen, and a count of zero
    // taken at once would miss it.
    await page.waitForTimeout(700);
    expect(await end.getByTestId('mvp-card').count()).toBe(0);
    expect(await end.locator('.game-end__stamp').count()).toBe(0);

    const ledger = await pointsLedger(player.token);
    // The first entry of the ledger has to be the charge for the reveal, so no reward was booked
    // ahead of it in the list.
    expect(ledger[0]).toMatchObject({ delta: -50 });
    expect(ledger.map((t) => t.reason)).not.toContain('game_clear_single');
    const history = await fetch(url('/api/history'), { headers: { Authorization: `Bearer ${player.token}` } });
    // listed as a revealed truth, not as a solve
    const rows = (await history.json()) as { question_id: string; is_reveal?: boolean }[];
    // Checks two things at once: the puzzle has exactly one row, and that row is a reveal. A
    // second row for a solve would give two values and fail.
    expect(rows.filter((row) => row.question_id === PUZZLE_ID).map((row) => row.is_reveal)).toEqual([true]);
  });
});

describe('on a phone', () => {
  /** The newest entry lies between the room's header and the input. */
  const newestInView = (page: Page) =>
    page.evaluate(() => {
      // The list is drawn with the newest entry first, so its first child is the one to measure.
      const newest = document.querySelector('[data-testid="qa-entries"] > li')!.getBoundingClientRect();
      const field = document.querySelector('.question-input__field')!.getBoundingClientRect();
      const room = document.querySelector('[data-testid="game-display"]')!.getBoundingClientRect();
      // Gives true or a text with the measured positions, so a failed poll prints where the entry
      // was. With the field's top at 440, an entry ending at 441 still passes and one ending at
      // 442 does not.
      return newest.top >= room.top - 1 && newest.bottom <= field.top + 1 ? true : `${newest.top}-${newest.bottom} in ${room.top}, field ${field.top}`;
    });

  it('keeps the newest answer in view above the input when the keyboard shrinks the window and as answers arrive', async () => {
    const player = await freshAccount('phone');
    const { page } = await soloGame(player, { width: 390, height: 844 });
    // `entries()` counts from 0 while `ask` wants the total, so the three questions pass 1, 2 and
    // 3, and the one after them 4.
    for (const [n, question] of ['Is she old?', 'Is it raining?', 'Did she know the shop owner?'].entries()) await ask(page, question, n + 1);
    // The field takes the focus first, as it does when a tap brings up the keyboard. The window
    // then goes from 844 px to 508 px, which leaves 336 px to the keyboard.
    await input(page).focus();
    // the on-screen keyboard takes the lower part of the window
    await page.setViewportSize({ width: 390, height: 508 });
    await expect.poll(() => newestInView(page)).toBe(true);
    await ask(page, MILESTONE_QUESTIONS[0], 4);
    await expect.poll(() => newestInView(page)).toBe(true);
  });
});

describe('the room side panel', () => {
  it('a long side chat keeps the member list and the tools in their own share of the column', async () => {
    const player = await freshAccount('side');
    const { page } = await soloGame(player);
    const field = page.locator('.game-chat__field');
    for (let i = 0; i < 25; i++) {
      await field.fill(`side line ${i}`);
      await field.press('Enter');
    }
    // All 25 lines have to be drawn before measuring, since the chat presses on the column only
    // when it is full.
    await expect.poll(() => page.getByTestId('game-chat-line').count()).toBe(25);
    const boxes = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      // Read in one call, so the four boxes belong to the same layout.
      return { panel: box('.chat-room__side > .room-panel'), users: box('.room-panel__users'), chat: box('.chat-room__side-chat'), side: box('.chat-room__side') };
    });
    expect(boxes.chat.top).toBeGreaterThanOrEqual(boxes.panel.bottom - 1);
    // The panel has to keep over a third of the column: in a column 600 px high, more than 200 px.
    expect(boxes.panel.height).toBeGreaterThan(boxes.side.height / 3);
    expect(boxes.users.height).toBeGreaterThan(90);
    expect(boxes.chat.bottom).toBeLessThanOrEqual(boxes.side.bottom + 1);
  });
});

describe('the share poster', () => {
  it('keeps Save, Copy and Share in an 800 px window and writes names whole where they fit', async () => {
    const player = await freshAccount('poster');
    const { page } = await soloGame(player);
    // Finding all four key facts brings up the button in the progress block. This end is confirmed
    // with `confirmEndAction`, not with the confirmation of a bought truth.
    for (const [n, question] of MILESTONE_QUESTIONS.entries()) await ask(page, question, n + 1);
    const progress = page.getByTestId('game-progress');
    await progress.getByRole('button', { name: en.game.controls.revealTruth, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmEndAction }).click();
    const end = page.getByTestId('game-end');
    await end.waitFor({ timeout: 10_000 });
    await end.getByRole('button', { name: en.chat.shareCenter.openButton }).click();
    const center = page.getByRole('dialog', { name: en.chat.shareCenter.title });
    await center.getByRole('img', { name: en.chat.shareCenter.cardAlt }).waitFor({ timeout: 15_000 });
    for (const action of [en.chat.shareCenter.actionSave, en.chat.shareCenter.actionCopy, en.chat.shareCenter.actionShare]) {
      const box = (await center.getByRole('button', { name: action }).boundingBox())!;
      // 800 is the window height `open` uses by default. A button at 750 px that is 40 px high
      // ends at 790 and passes.
      expect(box.y + box.height).toBeLessThanOrEqual(800);
    }
    // Text wider than its box has a `scrollWidth` above its `clientWidth`, which is how a
    // shortened name is noticed.
    const names = await page.locator('.share-panel__offscreen .share-card__fit').evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent, cut: node.scrollWidth > node.clientWidth })),
    );
    // The loop below would pass on an empty list, so the names have to be there first.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect(name).toEqual({ text: player.username, cut: false });
  });
});

describe('catalogue cards', () => {
  it.each([1280, 390])('at %i px a solved card keeps half its row for the title, or its chips go below it', async (width) => {
    const player = await freshAccount('cards');
    // Records three solved puzzles for the account, so that the catalogue has cards with the
    // solved mark.
    await standin('/__test/history', { body: { userId: player.id, entries: ['10', '11', '12'].map((questionId) => ({ questionId })) } });
    const { page } = await open(player, { width, height: 900 });
    await page.goto(url('/', INTL));
    await page.locator('.question-card__solved').first().waitFor({ timeout: 15_000 });
    const rows = await page.locator('.question-card__top').evaluateAll((tops) =>
      tops
        .filter((top) => top.querySelector('.question-card__solved'))
        .map((top) => {
          const row = top.getBoundingClientRect();
          const title = top.querySelector('.question-card__title')!.getBoundingClientRect();
          const meta = top.querySelector('.question-card__meta')!.getBoundingClientRect();
          // Either layout will do. In a row 300 px wide, a title of 149 px counts as half; a
          // narrower one passes only if the chips start below it.
          return { half: title.width >= row.width / 2 - 1, below: meta.top >= title.bottom - 1 };
        }),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.half || row.below).toBe(true);
  });
});

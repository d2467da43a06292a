/*
 * Plays puzzle 10 with one to three signed-in browsers and checks the dossier drawer: clues bought
 * together, shared evidence, the common board, private notes and the layout at several widths.
 * Most tests begin with multiplayerGame() or solo(), which return once the game is in its playing
 * phase, and then open the drawer and pick a tab. What one player does is checked on the pages of
 * the others, so the waits there stand for the message that has to cross the room first. Points
 * are compared through the ledger and not through the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS, type SeedAccount } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, pointsLedger, signedInPage, signInOutside, standin, url } from './support.ts';

const [MIST, TIDE, CURATOR] = SEED_ACCOUNTS;
// the English seed puzzle whose archives hold every kind of clue
const PUZZLE_ID = '10';
/**
 * The clue that the crowdfund and the shortfall test try to unlock. Both start with it locked, in
 * a room of their own.
 */
const UNOWNED_IMAGE_CLUE = 302;

// an image the stand-in does not hold yet answers 404
const suite = browserSuite(/status of 404|WebSocket connection|\[WS\]|navigator\.vibrate/);

type Account = Pick<SeedAccount, 'id' | 'username' | 'password'>;

/**
 * The token is kept beside the page so that the player's ledger can be read without going through
 * the browser.
 */
interface Player {
  account: Account;
  page: Page;
  token: string;
}

async function signedIn(account: Account, width = 1200): Promise<Player> {
  const session = await signInOutside(account.username, account.password);
  const { page } = await signedInPage(suite, session, { locale: 'en-US', viewport: { width, height: 900 } });
  return { account, page, token: session.token };
}

/**
 * A new room for each game keeps the state of one test out of the next.
 */
const newRoomId = () => `dossier-${Math.random().toString(36).slice(2, 10)}`;
/**
 * Waits for the playing phase and not just for the display, which can be on the page in another
 * phase.
 */
const playing = (page: Page) => page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
const drawer = (page: Page) => page.getByTestId('investigation-dossier');
/**
 * Searches inside the drawer of the given page, so the same id can be checked separately for each
 * player.
 */
const clue = (page: Page, id: number) => drawer(page).locator(`[data-clue-id="${id}"]`);

/** Everyone but the first waits in the room; the first starts puzzle 10 and the others join. */
async function multiplayerGame(accounts: SeedAccount[], width = 1200): Promise<{ roomId: string; players: Player[] }> {
  const roomId = newRoomId();
  const players = await Promise.all(accounts.map((account) => signedIn(account, width)));
  // The others must be connected before the first player starts the game, because the invitation
  // they accept below is shown to players in the room.
  for (const player of players.slice(1)) {
    await player.page.goto(url(`/room/${roomId}`, INTL));
    await player.page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
  }
  // The qid in the address is what starts the puzzle; the others opened the same room without it.
  await players[0].page.goto(url(`/room/${roomId}?qid=${PUZZLE_ID}`, INTL));
  for (const player of players.slice(1)) {
    await player.page.getByTestId('game-invitation').getByRole('button', { name: en.game.modals.joinGame }).click();
  }
  for (const player of players) await playing(player.page);
  return { roomId, players };
}

const ledger = (player: Player) => pointsLedger(player.token);

async function openDossier(page: Page): Promise<void> {
  // another player's crowdfund may have opened it already
  if ((await drawer(page).getAttribute('aria-hidden')) !== 'false') await page.locator('#investigation-dossier-btn').first().click();
  // Opening is judged by aria-hidden and not by visibility, since the drawer element is there in
  // the closed state too.
  await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
}

async function tab(page: Page, name: string): Promise<void> {
  await drawer(page).getByRole('tab', { name }).click();
}

describe('the case dossier in three browsers', () => {
  it('a crowdfund started by one player opens the others\' drawers, fills up and unlocks the clue for all, each charged the share', async () => {
    const { players } = await multiplayerGame([MIST, TIDE, CURATOR]);
    const [a, b, c] = players;
    // Ledger lengths before the purchase. They allow the new entries to be picked out at the end,
    // whatever the accounts did before.
    const before = await Promise.all(players.map(async (p) => (await ledger(p)).length));

    await openDossier(b.page);
    // The number in the label is the share of each player. It returns in the "Join (7 pts)"
    // buttons and as -7 in every ledger.
    const group = clue(b.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: 'Group Access(7)' });
    await group.click();

    await expect.poll(() => drawer(a.page).getAttribute('aria-hidden')).toBe('false');
    // Names the second player, who started the crowdfund. The drawer of the first player has
    // opened by itself, on the archives tab.
    await drawer(a.page).getByText(`(${TIDE.displayName} started a crowdfund)`).waitFor();
    expect(await drawer(a.page).getByRole('tab', { name: en.game.dossier.tabs.archives }).getAttribute('aria-selected')).toBe('true');
    await clue(a.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: 'Decline' }).waitFor();
    await clue(b.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: 'Cancel' }).waitFor();
    // The starter is not counted among those who joined, so the count begins at 0 and becomes 1
    // when the first of the others joins.
    await clue(b.page, UNOWNED_IMAGE_CLUE).getByText('Waiting: 0').waitFor();

    await clue(a.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: 'Join (7 pts)' }).click();
    await clue(a.page, UNOWNED_IMAGE_CLUE).getByText('Joined (Pending 7 pts)').waitFor();
    await clue(b.page, UNOWNED_IMAGE_CLUE).getByText('Waiting: 1').waitFor();

    await expect.poll(() => drawer(c.page).getAttribute('aria-hidden')).toBe('false');
    await clue(c.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: 'Join (7 pts)' }).click();
    // The last join completes the crowdfund. Each page is awaited before the ledgers are read, so
    // the charges are compared after the unlock has arrived everywhere.
    for (const player of players) {
      await clue(player.page, UNOWNED_IMAGE_CLUE).getByText('From: Crowdfund unlock').waitFor();
      await clue(player.page, UNOWNED_IMAGE_CLUE).getByText('A cardboard box of books tied with string outside a small apartment door.').waitFor();
    }
    for (const [i, player] of players.entries()) {
      // The ledger lists the newest entry first. With 4 entries before and 5 now, slice(0, 1)
      // takes just the new one, and it has to be the single charge of 7.
      const fresh = (await ledger(player)).slice(0, (await ledger(player)).length - before[i]);
      expect(fresh.map((entry) => entry.delta)).toEqual([-7]);
    }
  });
});

describe('the case dossier in two browsers', () => {
  it('shared evidence shows as the sharer\'s and as from them; typing on the board shows and keeps the other\'s field', async () => {
    const { roomId, players } = await multiplayerGame([MIST, TIDE]);
    const [a, b] = players;
    // Each player gets a different word, so that a shared word can be told from one found by the
    // player.
    await standin('/__test/reveal-words', { method: 'POST', body: { roomId, userId: a.account.id, words: ['brass key'] } });
    await standin('/__test/reveal-words', { method: 'POST', body: { roomId, userId: b.account.id, words: ['pencil'] } });

    await openDossier(a.page);
    await tab(a.page, en.game.dossier.tabs.evidence);
    await drawer(a.page).locator('[data-word="brass key"]').getByRole('button', { name: '📡 Share' }).click();
    await drawer(a.page).locator('[data-word="brass key"]').getByText('📡 Shared').waitFor();

    await openDossier(b.page);
    await tab(b.page, en.game.dossier.tabs.evidence);
    await drawer(b.page).locator('[data-word="brass key"]').getByText(`From ${MIST.displayName}`).waitFor();
    // The player's own word is still listed once beside the shared one: sharing adds to the list
    // and does not replace it.
    expect(await drawer(b.page).locator('[data-word="pencil"]').count()).toBe(1);

    await tab(a.page, en.game.dossier.tabs.notes);
    await tab(b.page, en.game.dossier.tabs.notes);
    // The first add button creates an event row and the last one a relation row. Both players need
    // to see both rows before the typing starts, as each then writes in a different one.
    await drawer(b.page).getByRole('button', { name: en.game.dossier.whiteboard.add }).first().click();
    await drawer(a.page).getByPlaceholder(en.game.dossier.whiteboard.eventPlaceholder).waitFor();
    await drawer(b.page).getByRole('button', { name: en.game.dossier.whiteboard.add }).last().click();
    const bRelation = drawer(b.page).getByPlaceholder(en.game.dossier.whiteboard.personA);
    await drawer(a.page).getByPlaceholder(en.game.dossier.whiteboard.personA).waitFor();

    // Typed key by key, so the page gets one input after the other as from a person, where fill()
    // would set the whole value at once.
    await bRelation.pressSequentially('Mr');
    await drawer(a.page).getByPlaceholder(en.game.dossier.whiteboard.eventPlaceholder).pressSequentially('the bus');
    await drawer(b.page).getByText(`✎ ${MIST.displayName} is typing...`).waitFor();
    await expect.poll(() => drawer(b.page).getByPlaceholder(en.game.dossier.whiteboard.eventPlaceholder).inputValue(), { timeout: 5_000 }).toBe('the bus');
    // The other player's text has arrived on this page by now, and it must not have overwritten
    // what this player typed in the relation row.
    expect(await bRelation.inputValue()).toBe('Mr');
  });

  it('keeps the private note per game id across a page load', async () => {
    const { roomId, players } = await multiplayerGame([MIST, TIDE]);
    const [a] = players;
    await openDossier(a.page);
    await tab(a.page, en.game.dossier.tabs.notes);
    const note = () => drawer(a.page).getByPlaceholder(en.game.dossier.notes.privatePlaceholder);
    await note().fill('the key opens the box');
    // a fresh load of the room, back in the same game, whichever turn state it shows first
    await a.page.goto(url(`/room/${roomId}`, INTL));
    await a.page.locator('[data-testid="game-display"]').waitFor({ timeout: 15_000 });
    await openDossier(a.page);
    await tab(a.page, en.game.dossier.tabs.notes);
    // Read once without polling: the note has to be in the field as soon as the notes tab is open.
    expect(await note().inputValue()).toBe('the key opens the box');
  });
});

describe('the drawer\'s layout', () => {
  // One player alone in a new room. No invitation is needed, as the player's own address starts
  // the puzzle.
  async function solo(width: number): Promise<Page> {
    const player = await signedIn(CURATOR, width);
    await player.page.goto(url(`/room/${newRoomId()}?qid=${PUZZLE_ID}`, INTL));
    await playing(player.page);
    return player.page;
  }

  // Creates the one answered question that the dot tests need, since the collect button belongs to
  // an entry.
  async function askOne(page: Page): Promise<void> {
    const field = page.locator('.question-input__field');
    await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
    await field.fill('Is she looking for one particular copy?');
    await field.press('Enter');
    await page.locator('[data-testid="qa-entries"] > li').first().waitFor({ timeout: 10_000 });
  }

  /** Counts the dots drawn and where the last one was when it went away. */
  async function watchDots(page: Page): Promise<void> {
    // Runs inside the page because the dot is short-lived, and asking from the test would be too
    // slow to see it. It has to be installed before the click that sends the dot.
    await page.evaluate(() => {
      const seen = { count: 0, last: null as null | { x: number; y: number }, gone: 0 };
      (window as unknown as { __dots: typeof seen }).__dots = seen;
      new MutationObserver((changes) => {
        // Only direct children of the body are observed. A dot drawn deeper in the page would not
        // be counted.
        for (const change of changes) {
          for (const node of change.addedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'flying-note-dot') seen.count++;
          for (const node of change.removedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'flying-note-dot') seen.gone++;
        }
      }).observe(document.body, { childList: true });
      // Notes the centre of the dot every 20 ms. After the dot is removed the last position stays,
      // and it remains null if no sample ever met a dot.
      setInterval(() => {
        const dot = document.querySelector<HTMLElement>('[data-testid="flying-note-dot"]');
        if (dot) {
          const box = dot.getBoundingClientRect();
          seen.last = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
      }, 20);
    });
  }
  const dots = (page: Page) => page.evaluate(() => (window as unknown as { __dots: { count: number; gone: number; last: { x: number; y: number } | null } }).__dots);

  it('sends one dot from a pinned note to the dossier button at 1100 px', async () => {
    const page = await solo(1100);
    await askOne(page);
    await watchDots(page);
    await page.getByRole('button', { name: en.game.notes.collectTitle }).first().click();
    // Waits for the removal and not for the appearance, so that the position read next is the end
    // of the flight.
    await expect.poll(async () => (await dots(page)).gone, { timeout: 3_000 }).toBe(1);
    const seen = await dots(page);
    expect(seen.count).toBe(1);
    const button = await page.locator('#investigation-dossier-btn').first().boundingBox();
    expect(button).not.toBeNull();
    // The last sample can be some milliseconds older than the removal, hence the tolerance. For a
    // button centred at x = 1020, a dot last seen at 1010 passes and one at 1008 does not, since
    // 12 is not less than 12.
    expect(Math.abs(seen.last!.x - (button!.x + button!.width / 2))).toBeLessThan(12);
    expect(Math.abs(seen.last!.y - (button!.y + button!.height / 2))).toBeLessThan(12);
  });

  it('ends the dot at once at 500 px with the member drawer closed', async () => {
    const page = await solo(500);
    await askOne(page);
    await watchDots(page);
    const started = Date.now();
    await page.getByRole('button', { name: en.game.notes.collectTitle }).first().click();
    await expect.poll(async () => (await dots(page)).gone, { timeout: 3_000 }).toBe((await dots(page)).count);
    // The time includes the click and the polling, so the dot itself has less than these 600 ms.
    expect(Date.now() - started).toBeLessThan(600);
    // No sample met a dot on the page, so it did not stay visible for a flight.
    expect((await dots(page)).last).toBeNull();
  });

  it('a shortfall opens the not-enough-points dialog and leaves the clue locked and clickable', async () => {
    // A new account with 5 points, so the balance does not depend on what the seeded players spent
    // in other tests.
    const player = await signedIn(await freshAccount('dossier', 5), 1100);
    await player.page.goto(url(`/room/${newRoomId()}?qid=${PUZZLE_ID}`, INTL));
    await playing(player.page);
    await openDossier(player.page);
    const unlock = clue(player.page, UNOWNED_IMAGE_CLUE).getByRole('button', { name: /Unlock/ });
    // The price is not covered, so the click leads to the dialog and not to an unlocked clue.
    await unlock.click();
    const dialog = player.page.getByRole('dialog', { name: en.game.pointsError.title });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: en.game.pointsError.dismiss }).click();
    // The same button is checked again after the dialog: a refused purchase must not leave it
    // disabled.
    expect(await unlock.isEnabled()).toBe(true);
    expect(await clue(player.page, UNOWNED_IMAGE_CLUE).getByText('Evidence #302').count()).toBe(1);
  });

  // Window width and expected drawer width. The two pairs do not follow one ratio: 480 is 60 % of
  // 800, but 60 % of 1100 would be 660 and not 600.
  it.each([
    [800, 480],
    [1100, 600],
  ])('pinned at %i px: %i px wide, no backdrop, the room takes clicks', async (width, drawerWidth) => {
    const page = await solo(width);
    await openDossier(page);
    // The backdrop is there before pinning, which gives the count of 0 after it a meaning.
    await page.getByTestId('dossier-backdrop').waitFor();
    await drawer(page).getByRole('button', { name: en.game.sidebar.pinMode }).click();
    expect(await page.getByTestId('dossier-backdrop').count()).toBe(0);
    expect((await drawer(page).boundingBox())?.width).toBe(drawerWidth);
    const field = page.locator('.question-input__field');
    // A real click needs the field to receive the pointer. An overlay left above the room would
    // make it time out.
    await field.click();
    await field.fill('still usable');
    expect(await field.inputValue()).toBe('still usable');
    expect(await drawer(page).getAttribute('aria-hidden')).toBe('false');
  });
});

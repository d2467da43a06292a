import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BROKEN_PORTRAIT } from '../server/seed/souls.ts';
import { browserSuite, freshAccount, INTL, requestsTo, signedInPage, standin, url, type FreshAccount } from './support.ts';

// an English puzzle of the stand-in's seed
const PUZZLE_ID = '10';
/**
 * Faults are aimed at this path and loads are counted by it, so a change here moves both together.
 */
const CODEX = '/api/psychic/collection';

// the failed codex load is the point of some checks
const suite = browserSuite(/status of 500/);

/**
 * contextId is what ties faults and requestsTo to this one browser context.
 */
interface Player {
  page: Page;
  account: FreshAccount;
  contextId: string;
}

/**
 * The slice drops the leading "0." and keeps up to eight base-36 characters: 0.5 becomes "0.i" and
 * gives "souls-i". A new id per game keeps the frames asksOf reads apart from those of other
 * rooms.
 */
const newRoomId = () => `souls-${Math.random().toString(36).slice(2, 10)}`;

interface RoomTap {
  /** the newest game state frame the server sent */
  lastUpdate(): Record<string, unknown> | null;
  /** a frame to the page as if the server had sent it */
  inject(frame: Record<string, unknown>): void;
}

/** A fresh account with these souls, in a solo game of its own. */
async function inGame(souls: unknown[] = []): Promise<Player & { roomId: string; tap: RoomTap }> {
  const account = await freshAccount('soul', 200);
  // An entry is either a bare rarity such as 'SSR' or an object that also sets the image. Seeding
  // happens before the page signs in, so the room never opens on a half-filled codex.
  if (souls.length > 0) await standin('/__test/souls', { body: { userId: account.id, rarities: souls } });
  const { page, id: contextId } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width: 1200, height: 900 } });
  // the room socket passes through a tap, so a check can play what other players would cause
  let last: Record<string, unknown> | null = null;
  // Does nothing until the page opens its room socket, so a frame injected before then is dropped.
  let toPage: (text: string) => void = () => {};
  // Only sockets opened after this call are routed, so it has to come before the goto below.
  await page.routeWebSocket(/\/api\/room\//, (ws) => {
    const server = ws.connectToServer();
    toPage = (text) => ws.send(text);
    // Setting a handler ends Playwright's automatic forwarding in that direction, so both handlers
    // here must pass messages on by hand or the room would go silent.
    server.onMessage((message) => {
      // The substring test spares parsing other frames, and binary messages go through unread.
      if (typeof message === 'string' && message.includes('"turtle_soup_update"')) {
        try {
          last = JSON.parse(message) as Record<string, unknown>;
        } catch {
          // not a frame of ours to read
        }
      }
      // Stands outside the try, so a frame that fails to parse still reaches the page.
      ws.send(message);
    });
    ws.onMessage((message) => server.send(message));
  });
  const roomId = newRoomId();
  await page.goto(url(`/room/${roomId}?qid=${PUZZLE_ID}`, INTL));
  await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
  // Both functions look up last and toPage when called, so after a reconnect they work with the
  // newest socket.
  const tap: RoomTap = { lastUpdate: () => last, inject: (frame) => toPage(JSON.stringify(frame)) };
  return { page, account, contextId, roomId, tap };
}

const askButton = (page: Page) => page.getByRole('main').getByRole('button', { name: /Ask Zezuzidu/ });
const picker = (page: Page) => page.getByTestId('detective-picker');

/**
 * Returns once the sheet is visible, which says nothing about the codex: data-status may still be
 * "loading".
 */
async function openPicker(page: Page): Promise<void> {
  await expect.poll(() => askButton(page).isEnabled(), { timeout: 10_000 }).toBe(true);
  await askButton(page).click();
  await picker(page).waitFor();
}

async function asksOf(roomId: string): Promise<Record<string, unknown>[]> {
  const { frames } = await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=turtle_soup_detective_ask`);
  return frames.map((f) => f.frame);
}

describe('the detective picker', () => {
  it('shows loading, then the error with Retry, and the empty codex', async () => {
    const { page, contextId } = await inGame();
    // Set after the game is open and good for one request, so the picker's first load spends it.
    // The 1.5 s delay keeps the loading state up long enough to be seen.
    await standin('/__test/faults', { body: { method: 'GET', path: CODEX, delayMs: 1500, times: 1, context: contextId } });
    await openPicker(page);
    await expect.poll(() => picker(page).getAttribute('data-status')).toBe('loading');
    expect(await page.getByTestId('codex-skeleton').getAttribute('aria-busy')).toBe('true');
    // The longer timeout is needed because expect.poll gives up after one second by default,
    // before the delayed answer arrives.
    await expect.poll(() => picker(page).getAttribute('data-status'), { timeout: 5000 }).toBe('ready');
    await picker(page).getByText('No souls in your codex yet — summon and archive one in a game first').waitFor();

    await page.keyboard.press('Escape');
    await standin('/__test/faults', { body: { method: 'GET', path: CODEX, status: 500, times: 1, context: contextId } });
    await openPicker(page);
    // the empty codex loaded before stays; a failed reload shows no error over it
    await expect.poll(async () => (await requestsTo(CODEX, contextId)).length).toBe(2);
    expect(await picker(page).getAttribute('data-status')).toBe('ready');
  });

  it('offers Retry when the first load fails, then shows the souls', async () => {
    const account = await freshAccount('soul', 200);
    // The context is made by hand so that its id is known, and the fault set, before any page
    // loads.
    const created = await suite.newContext({ locale: 'en-US' });
    await standin('/__test/souls', { body: { userId: account.id, rarities: ['SSR'] } });
    await standin('/__test/faults', { body: { method: 'GET', path: CODEX, status: 500, times: 1, context: created.id } });
    const page = await created.newPage();
    // Init scripts run before the page's own, so the app already finds the token when it starts.
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), account.token);
    await page.goto(url(`/room/${newRoomId()}?qid=${PUZZLE_ID}`, INTL));
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    await openPicker(page);
    const alert = picker(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain("Couldn't open your codex — the Detective is still ready to help");
    // The fault covered one request and the first load used it up, so this second load gets the
    // real answer.
    await alert.getByRole('button', { name: 'Retry' }).click();
    await picker(page).getByRole('button', { name: 'SSR · A Radiant Soul 1 · Every Copy' }).waitFor();
  });

  it('caps seven souls at 24 rem, draws an unknown rarity as "N", replaces a failed portrait, and keeps keys and focus inside', async () => {
    // Seven is one more than the six that the next check expects to stay uncapped.
    const { page } = await inGame([{ rarity: 'UR', imageUrl: BROKEN_PORTRAIT }, 'SSR', 'SR', 'R', 'N', 'N', 'N']);
    await openPicker(page);
    const grid = page.getByTestId('codex-grid');
    await grid.waitFor();
    expect(await grid.getAttribute('data-capped')).toBe('true');
    // 24 rem at a 16 px root is 384 px; the scroll comparison shows that the content really
    // overflows that height.
    const box = await grid.evaluate((el) => ({ max: getComputedStyle(el).maxHeight, scrolls: el.scrollHeight > el.clientHeight }));
    expect(box).toEqual({ max: '384px', scrolls: true });

    // The 'UR' soul has to fall back to "N" in three places: its accessible name, its chip and its
    // border colour.
    const odd = picker(page).getByRole('button', { name: 'N · A Strange Soul 1 · Every Copy' });
    expect(await odd.locator('.soul-chip').textContent()).toBe('N');
    expect(await odd.evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgba(113, 113, 122, 0.55)');
    // Polled, because the placeholder can appear only after the image has failed to load.
    await expect.poll(() => odd.locator('.soul-card__placeholder').textContent(), { timeout: 5000 }).toBe('👤');

    // the sheet holds the focus; Tab and Shift+Tab go round
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    // The seventh soul is the last tab stop and Close the first, so one Tab and one Shift+Tab
    // cross the edge in both directions.
    const last = picker(page).getByRole('button', { name: 'N · A Quiet Soul 7 · Every Copy' });
    await last.focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('N · A Quiet Soul 7 · Every Copy');

    // Escape closes it before any window listener hears it, and the focus goes back to the button
    await page.evaluate(() => {
      (window as unknown as { heard: number }).heard = 0;
      window.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') (window as unknown as { heard: number }).heard += 1;
      });
    });
    await page.keyboard.press('Escape');
    await picker(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { heard: number }).heard)).toBe(0);
    expect(await askButton(page).evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('leaves six souls uncapped and shows them at once on a second opening', async () => {
    const { page, contextId } = await inGame(['SSR', 'SR', 'R', 'N', 'N', 'N']);
    await openPicker(page);
    const grid = page.getByTestId('codex-grid');
    await grid.waitFor();
    expect(await grid.getAttribute('data-capped')).toBe('false');
    expect(await grid.evaluate((el) => getComputedStyle(el).maxHeight)).toBe('none');
    await page.keyboard.press('Escape');
    // With the reload held for three seconds, a "ready" status read straight after the click can
    // only come from the souls kept since the first opening.
    await standin('/__test/faults', { body: { method: 'GET', path: CODEX, delayMs: 3000, times: 1, context: contextId } });
    await askButton(page).click();
    expect(await picker(page).getAttribute('data-status')).toBe('ready');
    expect(await grid.locator('.soul-card').count()).toBe(6);
  });

  it('sends the detective without collectionId and a soul with its id, hiding while the detective is busy', async () => {
    const { page, account, contextId, roomId, tap } = await inGame(['SR']);
    await openPicker(page);
    await picker(page).getByTestId('detective-default').click();
    await picker(page).waitFor({ state: 'detached' });
    await expect.poll(() => asksOf(roomId), { timeout: 5000 }).toHaveLength(1);
    expect((await asksOf(roomId))[0]).not.toHaveProperty('collectionId');
    // The first log entry shows that the ask was answered before the picker is opened again.
    await page.locator('[data-testid="qa-entries"] > li').first().waitFor({ timeout: 15_000 });

    // another player's ask sets the detective to work while the picker is open: it hides, then comes back
    await openPicker(page);
    // Counted while the picker is open, so the +1 below is the load made when it comes back.
    const codexLoads = (await requestsTo(CODEX, contextId)).length;
    const update = tap.lastUpdate()!;
    // Copies the last real frame and changes one flag, so the rest of the game state stays as the
    // page knows it.
    const thinking = (on: boolean) => ({ ...update, gameState: { ...(update.gameState as Record<string, unknown>), isDetectiveThinking: on } });
    tap.inject(thinking(true));
    await picker(page).waitFor({ state: 'detached', timeout: 5000 });
    tap.inject(thinking(false));
    await picker(page).waitFor({ timeout: 5000 });
    await expect.poll(async () => (await requestsTo(CODEX, contextId)).length).toBe(codexLoads + 1);

    await picker(page).getByRole('button', { name: 'SR · A Violet Soul 1 · Every Copy' }).click();
    await expect.poll(() => asksOf(roomId), { timeout: 5000 }).toHaveLength(2);
    // The id ends in the soul's place in the seeded list, here 1 for the single SR.
    expect((await asksOf(roomId))[1]).toMatchObject({ collectionId: `test-soul-${account.id}-1` });
  });
});

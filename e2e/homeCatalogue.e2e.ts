/*
 * Checks the home catalogue in a browser: the first listing, starting a game from a card, quick
 * join, and when stage pictures are requested. The pages load from `own`, a test backend that is
 * filled with generated puzzles once before the tests and whose puzzle profiles and room occupancy
 * the tests then change. `openHome` prepares a page without loading it, so that listeners and
 * faults can be set before `goto`. Results are mostly read from what the page requested, by
 * listeners in the browser or from the backend's log filtered by context id.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, newContext, signInOutside, ownStandinSuite, type OwnStandin } from './support.ts';

/**
 * The accounts are picked by their position in the seed list, and the second one is skipped.
 * Reordering the seeds would change who signs in here.
 */
const [PLAYER, , ADMIN] = SEED_ACCOUNTS;
/**
 * Has no anchors, because it is searched for inside whole log lines and URLs.
 */
const ROOM = /soup-[0-9a-z]{6}/;
const CARD = '[data-question-id]';
/**
 * The captured group is the puzzle id: a path ending in /immersive/7/stage_1.webp gives 7. It is
 * run on the path name, so a query string does not disturb the end anchor.
 */
const STAGE = /\/immersive\/([^/]+)\/stage_1\.webp$/;
// what a page does on its own may take a while on a busy machine
const POLL = { timeout: 15_000 };

const suite = browserSuite();
const own = ownStandinSuite();

interface Listing {
  items: { id: string; title: string }[];
}

beforeAll(async () => {
  // enough puzzles in one language for full pages of 12
  await own.standin('/__test/catalogue/generate', { body: { locale: 'en-US', count: 20 } });
});

async function tokenOn(target: OwnStandin, account = PLAYER): Promise<string> {
  return (await signInOutside(account.username, account.password, target.url)).token;
}

/**
 * Asks for the same list that the English home page is expected to show, so tests can compare the
 * order of the cards or pick a puzzle by its place.
 */
async function firstPage(target: OwnStandin): Promise<Listing['items']> {
  const response = await fetch(target.url('/api/questions?locale=en-US&sort=popular&page=1&pageSize=12'));
  return ((await response.json()) as Listing).items;
}

async function giveStageArt(target: OwnStandin, ids: string[]): Promise<void> {
  // Changing a puzzle needs the admin's token. The profile is itself stored as JSON text, which is
  // why it is encoded once on its own and again with the body.
  const token = await tokenOn(target, ADMIN);
  for (const id of ids) {
    const response = await fetch(target.url(`/api/questions/${id}`), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ immersive_profile: JSON.stringify({ selected_director: 'noir' }) }),
    });
    // Stops at the first refusal. Otherwise a test expecting no picture requests would pass just
    // because no puzzle had any art.
    if (!response.ok) throw new Error(`profile of ${id}: ${response.status}`);
  }
}

/** Everything a page shows of starting a game: its log lines, its requests and its address. */
function watchGameStarts(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Callers attach it
  // before `goto` and then poll it.
  const seen: string[] = [];
  page.on('console', (msg) => seen.push(msg.text()));
  page.on('request', (request) => seen.push(request.url()));
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  return seen;
}

/**
 * Leaves the navigation to the caller. A given token is spread last, so it wins over an AUTH_TOKEN
 * among the stored entries.
 */
async function openHome(options: { token?: string; stored?: Record<string, string>; viewport?: { width: number; height: number } } = {}) {
  const ctx = await newContext(suite.browser, { locale: 'en-US', viewport: options.viewport });
  const page = await ctx.newPage();
  const stored = { ...options.stored, ...(options.token ? { AUTH_TOKEN: options.token } : {}) };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  // Holds one entry for each request, repeats included, so a test can tell a second request for
  // the same picture from the first.
  const stages: string[] = [];
  page.on('request', (request) => {
    const match = STAGE.exec(new URL(request.url()).pathname);
    if (match) stages.push(match[1]);
  });
  return { ...ctx, page, stages };
}

describe('the first page', () => {
  it("shows a guest the host page's prefetched 12 cards with that one listing request, before any dialog code", async () => {
    const { context, errors, page, id } = await openHome();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    // Looked at as soon as the first card is up, because the rule concerns what loads before the
    // cards, not what the page may fetch later.
    expect(scripts.filter((path) => /\/(Modal|AuthDialog)-/.test(path))).toEqual([]);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 12, CARD);
    // time for any second request to show up
    await page.waitForTimeout(600);
    const { requests } = await own.standin<{ requests: { path: string; headers: Record<string, string> }[] }>(
      '/__test/requests?path=/api/questions',
    );
    // The log holds requests of other contexts and of the test's own `fetch` calls too; the header
    // picks out this page's.
    const mine = requests.filter((r) => r.headers['x-e2e-context'] === id);
    expect(mine).toHaveLength(1);
    expect(await page.$$eval(CARD, (cards) => cards.map((c) => c.getAttribute('data-question-id')))).toEqual(
      (await firstPage(own)).map((item) => item.id),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('never lets an earlier, delayed listing replace the answer for newer filters', async () => {
    const items = await firstPage(own);
    // Its title becomes the search text, so a stale listing would show itself by cards that lack
    // it.
    const wanted = items[5];
    const { context, errors, page, id } = await openHome();
    const DELAY_MS = 5000;
    // Delays one listing of this context, the first one. The search typed afterwards sends a
    // second request that is answered at once and overtakes it.
    await own.standin('/__test/faults', { body: { path: '/api/questions', delayMs: DELAY_MS, times: 1, context: id } });
    const start = Date.now();
    await page.goto(own.url('/'));
    await page.fill('input[type="search"]', wanted.title);
    await page.waitForFunction(
      ([selector, title]) => {
        const cards = [...document.querySelectorAll(selector)];
        return cards.length > 0 && cards.every((c) => c.textContent?.includes(title));
      },
      [CARD, wanted.title] as const,
    );
    const { requests } = await own.standin<{ requests: { headers: Record<string, string> }[] }>('/__test/requests?path=/api/questions');
    expect(requests.filter((r) => r.headers['x-e2e-context'] === id)).toHaveLength(2);
    // the newer answer came first; once the delayed first one is in too, nothing has changed
    expect(Date.now() - start).toBeLessThan(DELAY_MS);
    // Waits until the delayed answer is surely in. If 1200 ms have passed, that is 5000 + 700 -
    // 1200 = 4500 ms more; the spare 700 ms cover the time between `start` and the moment the page
    // sent its request.
    await page.waitForTimeout(DELAY_MS + 700 - (Date.now() - start));
    const titles = await page.$$eval(CARD, (cards) => cards.map((c) => c.textContent ?? ''));
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toContain(wanted.title);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('cards', () => {
  // The keyboard rows focus the start button and then press the key; the comma expression returns
  // the promise of the key press, so the caller waits for both. Each row uses a different card.
  it.each([
    ['a click', (page: Page) => page.click(`${CARD} >> nth=0`, { position: { x: 20, y: 120 } })],
    ['Enter', async (page: Page) => (await page.focus(`${CARD} > .question-card__start >> nth=1`), page.keyboard.press('Enter'))],
    ['Space', async (page: Page) => (await page.focus(`${CARD} > .question-card__start >> nth=2`), page.keyboard.press('Space'))],
  ])('start a signed-in game in a "soup-" room on %s', async (_name, activate) => {
    const { context, errors, page } = await openHome({ token: await tokenOn(own) });
    const seen = watchGameStarts(page);
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    await activate(page);
    // The room id may turn up in a log line, a request or an address, and one sighting is enough.
    await expect.poll(() => seen.some((entry) => ROOM.test(entry)), POLL).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("send a guest's card to its demo", async () => {
    const { context, page } = await openHome();
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    const id = await page.getAttribute(`${CARD} >> nth=0`, 'data-question-id');
    await page.click(`${CARD} >> nth=0`, { position: { x: 20, y: 120 } });
    await page.waitForURL(`**/demo/${id}`);
    await context.close();
  });
});

describe('quick join', () => {
  // Runs `setUp` after the context exists, since a fault needs its id, and before the page loads,
  // so the room list is already as wanted. The context is handed back open, and the caller must
  // close it.
  async function quickJoin(seenCheck: (seen: string[]) => boolean, setUp: (contextId: string) => Promise<unknown>) {
    const { context, errors, page, id } = await openHome({ token: await tokenOn(own) });
    await setUp(id);
    const seen = watchGameStarts(page);
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    await page.click('button:has-text("Quick Join")');
    await expect.poll(() => seenCheck(seen), POLL).toBe(true);
    return { context, errors, page };
  }

  // Misty-harbor with 8 players and night-train with 6 of 6 are full, so the next room with a free
  // place is lantern-tea-house.
  it('joins the first room below its maximum in the backend order, without a notice', async () => {
    const { context, page } = await quickJoin(
      (seen) => seen.some((entry) => entry.includes('lantern-tea-house')),
      () =>
        own.standin('/__test/rooms/occupancy', {
          body: { rooms: [{ id: 'misty-harbor', currentPlayers: 8 }, { id: 'night-train', currentPlayers: 6, maxPlayers: 6 }] },
        }),
    );
    expect(await page.getByText('暂无空房，已经创建新房间').count()).toBe(0);
    await context.close();
  });

  it('says so when every room is full, and starts a puzzle of the page', async () => {
    const { context, page } = await quickJoin(
      (seen) => seen.some((entry) => ROOM.test(entry)),
      () => own.standin('/__test/rooms/occupancy', { body: { full: true } }),
    );
    await page.getByText('暂无空房，已经创建新房间').waitFor();
    await context.close();
  });

  it('starts a puzzle of the page without a notice when the room list fails', async () => {
    // The fault carries the context id, so the room list fails for this page alone. The fallback
    // is the same as with full rooms, but the notice must stay away, because nobody knows that the
    // rooms are full.
    const { context, page } = await quickJoin(
      (seen) => seen.some((entry) => ROOM.test(entry)),
      (contextId) => own.standin('/__test/faults', { body: { path: '/api/room/public', status: 503, context: contextId } }),
    );
    expect(await page.getByText('暂无空房，已经创建新房间').count()).toBe(0);
    await context.close();
  });
});

describe('stage art', () => {
  const narrow = { width: 420, height: 700 };

  it.each([
    ['the light theme', { theme: 'light' }],
    ['minimal mode', { theme: 'dark', copper_finch_minimal_mode: 'true' }],
  ])('is never asked for in %s', async (_name, stored) => {
    const items = await firstPage(own);
    // All twelve puzzles get art first, so an empty request list is the effect of the stored
    // setting and not of missing profiles.
    await giveStageArt(own, items.map((item) => item.id));
    const { context, errors, page, stages } = await openHome({ stored, viewport: narrow });
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    // Brings the lower cards into view too, as a picture is requested only when its card comes
    // near the window.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.waitForTimeout(500);
    expect(stages).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is asked for by a card far below only within 300 px, and a missing picture only once', async () => {
    const items = await firstPage(own);
    const top = items.find((item) => !['1', '10', '19'].includes(item.id))!;
    // The last of the twelve puzzles, which in this narrow window lies far below the fold at the
    // start.
    const far = items[11];
    await giveStageArt(own, [top.id, far.id]);
    // The dark theme is needed because the light one asks for no pictures, and the token because
    // the star is pressed later on.
    const { context, errors, page, stages } = await openHome({ token: await tokenOn(own), stored: { theme: 'dark' }, viewport: narrow });
    // the missing picture's 404 is expected; nothing else may fail
    page.on('console', () => {});
    await page.goto(own.url('/'));
    await page.waitForSelector(CARD);
    await expect.poll(() => stages.includes(top.id), POLL).toBe(true);
    expect(stages).not.toContain(far.id);

    const farCard = `[data-question-id="${far.id}"]`;
    // Puts the top edge of the card `gap` pixels below the window's lower edge. For a card 3000 px
    // down the page, a 700 px window and a gap of 420, it scrolls to 1880, so the window ends at
    // 2580.
    const scrollToGap = (gap: number) =>
      page.evaluate(
        ([selector, px]) => {
          const card = document.querySelector(selector)!;
          window.scrollTo(0, card.getBoundingClientRect().top + window.scrollY - window.innerHeight - px);
        },
        [farCard, gap] as const,
      );
    // The two gaps lie on either side of the 300 px limit: at 420 there must be no request even
    // after half a second, at 200 there must be one.
    await scrollToGap(420);
    await page.waitForTimeout(500);
    expect(stages).not.toContain(far.id);
    await scrollToGap(200);
    await expect.poll(() => stages.includes(far.id), POLL).toBe(true);

    // the card of the missing picture is drawn again (its star) and seen again: no second request
    await page.evaluate(() => window.scrollTo(0, 0));
    const topCard = page.locator(`[data-question-id="${top.id}"]`);
    await topCard.getByRole('button', { name: 'Add to favorites' }).click();
    await topCard.getByRole('button', { name: 'Remove favorite' }).waitFor();
    await page.waitForTimeout(300);
    expect(stages.filter((id) => id === top.id)).toHaveLength(1);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});

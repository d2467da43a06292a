/*
 * Checks the home screen around the catalogue: its layout at several widths, the counters and
 * badges, the ticker, the announcements, the language switch and one whole visit from guest to
 * finished game. `openHome` makes a new context, loads the page and returns when its main content
 * is there, along with the list of scripts requested so far. Counter tests seed a fresh account on
 * the test backend before opening the page, because the numbers are expected from the first load.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, newContext, standin, tokenFor, url } from './support.ts';

const [PLAYER] = SEED_ACCOUNTS;
const CARD = '[data-question-id]';
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * Matches chunk file names, which begin with the module's name and a hyphen. The landing links are
 * no dialog, but they are listed because they too must wait for the first card. Keep the names in
 * step with the modules, or a chunk drops out of the check.
 */
const DIALOG_CHUNKS = /\/(UserSettingsDialog|TaskModal|PointsClaimModal|FriendsModal|PublicLobbyBar|SquareModal|TurtleSoupUploadDialog|FeedbackDialog|AuthDialog|ProfileModal|qrCode|seoLandingPages)-/;

const suite = browserSuite();

async function openHome(options: { viewport: { width: number; height: number }; token?: string; path?: string; host?: string }) {
  const ctx = await newContext(suite.browser, { locale: 'en-US', viewport: options.viewport });
  const page = await ctx.newPage();
  if (options.token) await page.addInitScript((token) => localStorage.setItem('AUTH_TOKEN', token), options.token);
  // the moment the first card is in the page, on the page's own clock
  await page.addInitScript((selector) => {
    // Runs on each change of the document but stores the first sighting alone. `performance.now()`
    // and the start times of resource entries count from the same origin, so the two can be
    // compared later.
    const seen = () => {
      if ((window as { firstCardAt?: number }).firstCardAt === undefined && document.querySelector(selector)) {
        (window as { firstCardAt?: number }).firstCardAt = performance.now();
      }
    };
    // Watches `document` itself, which is there before any element has been parsed.
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  }, CARD);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url(options.path ?? '/', options.host));
  // On the profile tab the cards are not what the page opens with, so that path waits for the
  // profile instead; waiting for a card there could time out.
  await page.waitForSelector(options.path?.includes('m-tab=profile') ? '.mobile-profile' : CARD);
  return { ...ctx, page, scripts };
}

describe('home layouts', () => {
  it('at 1280×800: pill labels, the 360 px sidebar, no tab bar, and no dialog code before a dialog opens', async () => {
    const { context, page, errors, scripts } = await openHome({ viewport: WIDE });
    expect(await page.isVisible('.home-header__pills >> text=Feedback')).toBe(true);
    const sidebar = await page.$('.home-sidebar');
    expect((await sidebar!.boundingBox())!.width).toBe(360);
    expect(await page.isVisible('.mobile-tab-bar')).toBe(false);
    // the landing links come from their own chunk, asked for only once the cards are up
    await page.waitForSelector('.home-landing__card');
    const early = await page.evaluate(() => {
      // If no card was ever recorded, Infinity makes every resource count as early, so the check
      // becomes stricter instead of passing silently.
      const firstCardAt = (window as { firstCardAt?: number }).firstCardAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstCardAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    expect(early.filter((path) => DIALOG_CHUNKS.test(path))).toEqual([]);
    // This list covers everything requested up to now, not just up to the first card. The landing
    // links have been waited for above, so their chunk is rightly in it and has to be left out.
    expect(scripts.filter((path) => DIALOG_CHUNKS.test(path) && !/seoLandingPages/.test(path))).toEqual([]);
    expect(await page.$$eval('.home-landing__card', (cards) => cards.length)).toBe(8);
    await page.click('button[title="Public lobby"]');
    await page.waitForSelector('[role="dialog"]');
    // Also proves that the pattern's way of naming chunks fits the build: the lobby's chunk
    // appears under that name once its dialog opens.
    expect(scripts.some((path) => /\/PublicLobbyBar-/.test(path))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at 390×844: the tab bar, and a guest header of sign-in, theme and language alone', async () => {
    const { context, page, errors } = await openHome({ viewport: PHONE });
    expect(await page.isVisible('.mobile-tab-bar')).toBe(true);
    // Elements that are not displayed have no `offsetParent` and drop out, while a select is kept
    // in any case. The label is the aria-label, or else the text, and the result is compared in
    // page order.
    const controls = await page.$$eval('.home-header nav button, .home-header nav select', (nodes) =>
      nodes.filter((n) => (n as HTMLElement).offsetParent !== null || n.tagName === 'SELECT').map((n) => n.getAttribute('aria-label') ?? n.textContent?.trim()),
    );
    expect(controls).toEqual(['Log in', expect.stringMatching(/^Switch to (dark|light) mode$/), 'Language']);
    // The sidebar must be missing from the document on a phone, not merely hidden.
    expect(await page.$('.home-sidebar')).toBeNull();
    // the information sections are in the page while closed
    expect(await page.textContent('.home-info__faq')).toBeTruthy();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ja-JP shows the pill labels only from 1536 px', async () => {
    // The widths lie on either side of 1536 px, and each gets a new context, so no state carries
    // over. At 1280 px the English page does show its labels, as the first layout test checks.
    for (const [width, shown] of [
      [1280, false],
      [1600, true],
    ] as const) {
      const { context, page } = await openHome({ viewport: { width, height: 800 }, path: '/ja' });
      expect(await page.isVisible('.home-header__pills .home-pill__label >> nth=0')).toBe(shown);
      await context.close();
    }
  });
});

describe('the square ticker', () => {
  it('advertises only teamings still open to join, never an ended or a running one', async () => {
    const { context, page } = await openHome({ viewport: WIDE });
    await page.waitForSelector('[data-testid="lounge-ticker"] .lounge-ticker__capsule');
    const labels = await page.$$eval('.lounge-ticker__capsule--team', (nodes) => nodes.map((n) => n.textContent ?? ''));
    // An open teaming has to be found first; without it the empty result below could also come
    // from an empty ticker.
    expect(labels.some((label) => label.includes('Dawn Patrol Mysteries'))).toBe(true);
    expect(labels.filter((label) => /Yesterday's Riddle Run|午夜连环局/.test(label))).toEqual([]);
    await context.close();
  });
});

describe('counters from /api/init', () => {
  it('60 notifications, 30 evaluations and 12 tasks: profile badge 99+, Inbox 60, My Puzzles 30, tasks tile 12', async () => {
    const account = await freshAccount('home');
    await standin('/__test/unclaimed-tasks', { body: { userId: account.id, count: 12 } });
    // The badge shows the sum with a cap: 60 + 30 + 12 = 102 is above 99 and becomes 99+. The
    // entries on the profile tab show the three numbers separately.
    await standin('/__test/home-counters', { body: { userId: account.id, unreadNotificationsCount: 60, unreadEvaluations: 30 } });
    const { context, page, errors } = await openHome({ viewport: PHONE, token: account.token });
    await page.waitForFunction(() => document.querySelector('.mobile-tab-bar__badge')?.textContent === '99+');
    await page.click('.mobile-tab-bar >> text=Profile');
    expect(await page.textContent('button:has-text("Inbox")')).toContain('60');
    expect(await page.textContent('button:has-text("My Puzzles")')).toContain('30');
    expect(await page.textContent('button:has-text("Daily Tasks")')).toContain('12');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('150 evaluations and 150 notifications: 99+ on the avatar, 150 on the bell; all zero: no badge', async () => {
    const account = await freshAccount('home');
    await standin('/__test/home-counters', { body: { userId: account.id, unreadNotificationsCount: 150, unreadEvaluations: 150 } });
    const { context, page } = await openHome({ viewport: WIDE, token: account.token });
    await page.waitForFunction(() => document.querySelector('.user-menu__trigger .home-count')?.textContent === '99+');
    // The bell gives its own number without the cap, while the avatar, with 150 + 150 = 300 behind
    // it, shows 99+.
    expect(await page.textContent('button[title="Notifications"] .home-count')).toBe('150');
    await context.close();

    const quiet = await freshAccount('home');
    const phone = await openHome({ viewport: PHONE, token: quiet.token });
    // This button is not among the controls of a guest's header, so waiting for it shows that the
    // account has been read. Before that, a missing badge would say nothing.
    await phone.page.waitForSelector('.home-header nav button[title="Friends list"]');
    expect(await phone.page.$('.mobile-tab-bar__badge')).toBeNull();
    await phone.context.close();
  });

  it('on a narrow screen /?m-tab=profile&x=1 opens the profile tab and leaves /?x=1', async () => {
    const { context, page } = await openHome({ viewport: PHONE, path: '/?m-tab=profile&x=1', token: await tokenFor(PLAYER.username, PLAYER.password) });
    // The tab parameter is used up on arrival and the unrelated one is kept, so a later reload
    // would not force the profile tab again.
    expect(new URL(page.url()).search).toBe('?x=1');
    expect(await page.isVisible('button:has-text("Daily Tasks")')).toBe(true);
    await context.close();
  });
});

describe('announcement audience', () => {
  it('a CN player on the international host gets the QR branch with the 5-minute bucket; a guest there the chat card', async () => {
    const token = await tokenFor(PLAYER.username, PLAYER.password);
    const player = await openHome({ viewport: WIDE, token, host: INTL });
    await player.page.click('.home-sidebar__tabs >> text=News');
    const src = await player.page.getAttribute('.announcement__qr img', 'src');
    expect(src).toMatch(/\?v=\d+$/);
    // The version is the number of whole 300,000 ms spans since the epoch, so it changes every
    // five minutes: 1,800,000,000,000 gives 6,000,000. A difference of one is allowed, because the
    // page may have made it just before a boundary and the test reads its clock just after.
    const bucket = Number(/\?v=(\d+)$/.exec(src!)![1]);
    expect(Math.abs(bucket - Math.floor(Date.now() / 300_000))).toBeLessThanOrEqual(1);
    await player.context.close();

    const guest = await openHome({ viewport: WIDE, host: INTL });
    await guest.page.click('.home-sidebar__tabs >> text=News');
    expect(await guest.page.getAttribute('a.announcement__chat', 'rel')).toBe('noopener noreferrer');
    // The guest's branch and the player's exclude each other on the same host, so the difference
    // comes from the account.
    expect(await guest.page.$('.announcement__qr')).toBeNull();
    await guest.context.close();
  });
});

describe('the language switch', () => {
  it('keeps the current language, and another stores the preference and loads the same path, query and fragment under its prefix', async () => {
    const { context, page, errors } = await openHome({ viewport: WIDE, path: '/en?x=1#top' });
    const select = page.locator('select[aria-label="Language"]').first();
    expect(await select.locator('option').allTextContents()).toEqual(['English', '日本語', '中文']);
    // Choosing the language already in use must not navigate; the full address, fragment included,
    // is compared to show that.
    await select.selectOption('en-US');
    expect(page.url()).toBe(url('/en?x=1#top'));
    // The wait starts together with the selection, because the change loads a new page and the
    // test must not miss it.
    await Promise.all([page.waitForURL((address) => address.pathname.startsWith('/ja')), select.selectOption('ja-JP')]);
    const address = new URL(page.url());
    // The trailing slash is dropped, so /ja and /ja/ both pass; the query and the fragment have to
    // match exactly.
    expect([address.pathname.replace(/\/$/, ''), address.search, address.hash]).toEqual(['/ja', '?x=1', '#top']);
    await page.waitForSelector(CARD);
    expect(await page.evaluate(() => [document.documentElement.lang, localStorage.getItem('preferred_locale')])).toEqual(['ja-JP', 'ja-JP']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a new visitor's journey", () => {
  it('lands on /, filters by difficulty, opens a card as a guest in the demo and gets the host answer; signed in, plays three questions over the home page and leaves to the default filters', async () => {
    const { context, page, errors } = await openHome({ viewport: WIDE });
    await page.getByRole('button', { name: /Filters/ }).click();
    // Set up before the click and awaited after it. Without the difficulty in the condition, the
    // listing of the first load could be taken for the filtered one.
    const filtered = page.waitForResponse((response) => response.url().includes('/api/questions?') && response.url().includes('difficulty='));
    await page.getByRole('button', { name: /^Hard/ }).first().click();
    await filtered;
    await page.waitForSelector(CARD);
    const id = await page.getAttribute(`${CARD} >> nth=0`, 'data-question-id');
    await page.click(`${CARD} >> nth=0`, { position: { x: 20, y: 120 } });
    await page.waitForURL(`**/demo/${id}`);
    const field = page.locator('.question-input__field');
    // The field is disabled until the demo can take a question, so its state is polled before
    // typing.
    await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
    await field.fill('Did anyone die?');
    await field.press('Enter');
    await expect.poll(() => page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.textContent('[data-testid="qa-entries"] > li')).toMatch(/Yes|No|Irrelevant|Both/i);

    // signed in, a card opens the game over the home page; three questions get their answers
    const player = await freshAccount('home');
    // The guest's page is on the same origin, so the token written here is found when the home
    // page is loaded next.
    await page.evaluate((token) => localStorage.setItem('AUTH_TOKEN', token), player.token);
    await page.goto(url('/'));
    await page.waitForSelector(CARD);
    await page.click(`${CARD} >> nth=0`, { position: { x: 20, y: 120 } });
    await page.waitForSelector('[data-connection="connected"]', { timeout: 15_000 });
    // The address still has the home path and the cards are still in the document, so the game
    // lies over the home page and has not replaced it.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.locator(CARD).count()).toBeGreaterThan(0);
    const gameField = page.locator('.question-input__field');
    for (const [i, question] of ['Did anyone die?', 'Was it an accident?', 'Is money involved?'].entries()) {
      // The field has to be enabled again before each question, and the entry count must reach 1,
      // 2 and 3 in turn, so a question swallowed by the game stops the loop at its own step.
      await expect.poll(() => gameField.isEnabled(), { timeout: 10_000 }).toBe(true);
      await gameField.fill(question);
      await gameField.press('Enter');
      await expect.poll(() => page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(i + 1);
    }
    expect(await page.locator('[data-testid="qa-entries"] > li').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/Yes|No|Irrelevant|Both/i)]),
    );

    // leaving reloads the home page, with the default filters
    const relisted = page.waitForResponse((response) => response.url().includes('/api/questions?'));
    await page.getByRole('button', { name: 'Leave', exact: true }).first().click();
    const listing = new URL((await relisted).url());
    await page.waitForSelector(CARD);
    expect(new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash).toBe('/');
    expect(listing.searchParams.get('difficulty')).toBeNull();
    expect(await page.locator('.question-input__field').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

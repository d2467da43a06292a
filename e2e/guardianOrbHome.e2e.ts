/*
 * Checks how the orb lives with the rest of the real home page: the analytics tag, the lounge tab
 * of narrow screens and an open game. Each test gets its own page and context from `openHome`,
 * with the clock paused before loading, then waits for the orb or a card to land and advances time
 * by hand. The host's hint timer starts over after an interruption, while a soul guardian's active
 * time is only held and carries on. A guest's hint record is read from local storage, a signed-in
 * player's from the requests made.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { giveSoulGuardian, landed, LANDING_SLACK_MS, pauseClock, settle } from './orbSupport.ts';
import { browserSuite, freshAccount, requestsTo, url } from './support.ts';

// The orb on the real home page, with the page's timers on playwright's clock: it stands still
// between steps, so no "not yet" below races the machine's load.
const WELCOME = "Welcome to Quill Mere! I'm Zezuzidu, your personal detective assistant.";
const CARD = '[data-question-id]';
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * This limit is real time, for a request that the paused page clock does not govern.
 */
const POLL = { timeout: 15_000 };

const suite = browserSuite();

interface Home {
  page: Page;
  contextId: string;
}

/**
 * Token and paused clock are both set up before `goto`, so the page's first account read and first
 * timers already see them.
 */
async function openHome(viewport: { width: number; height: number }, token?: string): Promise<Home> {
  const created = await suite.newContext({ locale: 'en-US', timezoneId: 'UTC', viewport });
  const page = await created.newPage();
  if (token) await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
  await pauseClock(page);
  await page.goto(url('/'));
  return { page, contextId: created.id };
}

const hostOrb = (page: Page) => page.getByRole('button', { name: 'Guardian Soul: Zezuzidu' });
const bubble = (page: Page) => page.locator('.orb-bubble');

/**
 * Needs a page opened at `PHONE` size, where the tab bar is shown. It settles after the click so
 * that the caller sees the new tab's content.
 */
async function tab(page: Page, name: 'Home' | 'Lounge'): Promise<void> {
  await page.locator('.mobile-tab-bar').getByRole('button', { name }).click();
  await settle(page);
}

describe('a guest on the home page', () => {
  it('at 1280 × 800 finds the orb in its corner, and a tap reaches the analytics tag', async () => {
    const { page } = await openHome(WIDE);
    await landed(page, hostOrb(page));
    const box = (await page.locator('.guardian-orb-layer').boundingBox())!;
    expect([box.x, box.y]).toEqual([1200, 720]);
    await hostOrb(page).click();
    await page.getByRole('dialog', { name: 'Guardian Soul' }).waitFor();
    // The tag's queue holds `arguments` objects, which would not equal plain arrays, so each is
    // converted before filtering and comparing.
    const opened = await page.evaluate(() =>
      (window as unknown as { dataLayer: IArguments[] }).dataLayer
        .map((entry) => Array.from(entry))
        .filter((entry) => entry[0] === 'event' && entry[1] === 'guardian_orb_open'),
    );
    // Comparing the whole filtered list also proves that one tap reports the event once.
    expect(opened).toEqual([['event', 'guardian_orb_open', { guardian: 'tang', guest: true }]]);
  });
});

describe("the narrow screen's lounge tab", () => {
  it("holds the host's hint timer: the hint comes 3 s after coming back, never in the lounge", async () => {
    const { page } = await openHome(PHONE);
    await landed(page, hostOrb(page));
    await page.clock.runFor(2000);
    await tab(page, 'Lounge');
    expect(await hostOrb(page).count()).toBe(0);
    await page.clock.runFor(10_000);
    // An empty record shows that no hint was shown and counted out of sight during the 10 s in the
    // lounge.
    expect(await page.evaluate(() => localStorage.getItem('GUARDIAN_GUEST_HINTS'))).toBe('{}');
    await tab(page, 'Home');
    await hostOrb(page).waitFor();
    await settle(page);
    // The 2000 ms spent at home before the lounge are dropped: a resumed timer would show the hint
    // 1000 ms after the return, but it takes 2999 + 1.
    await page.clock.runFor(2999);
    expect(await bubble(page).count()).toBe(0);
    await page.clock.runFor(1);
    await page.getByText(WELCOME).waitFor();
  });

  it("holds a soul guardian's active time: 4 s before the lounge and 2 s after it give the first line", async () => {
    const player = await freshAccount('orblounge');
    const name = await giveSoulGuardian(player);
    const { page, contextId } = await openHome(PHONE, player.token);
    const soulOrb = page.getByRole('button', { name: `Guardian Soul: ${name}` });
    await landed(page, soulOrb);
    await page.clock.runFor(4000);
    expect(await bubble(page).count()).toBe(0);
    await tab(page, 'Lounge');
    // Far more than the 6 s that a line needs, so lounge time that counted would give a bubble
    // right on return.
    await page.clock.runFor(30_000);
    await tab(page, 'Home');
    await soulOrb.waitFor();
    // Active time is now 4000 + 1000 = 5000 ms, still too early; the next 1000 ms make the 6000.
    await page.clock.runFor(1000);
    await settle(page);
    expect(await bubble(page).count()).toBe(0);
    await page.clock.runFor(1000);
    await bubble(page).waitFor();
    expect(await page.locator('.orb-bubble-text').textContent()).toMatch(/^A \w+ line of the test soul\.$/);
    // the murmur of today came with the state: nothing to generate
    expect(await requestsTo('/api/guardian/murmur', contextId)).toEqual([]);
  });
});

describe('the orb under an open game', () => {
  it('a card started within 3 s of landing: no hint, no hint record, no orb while the game is open; the hint 3 s after it closes', async () => {
    const player = await freshAccount('orbgame');
    const { page, contextId } = await openHome(WIDE, player.token);
    await landed(page, page.locator(CARD).first());
    await landed(page, hostOrb(page));
    // One second in, the hint still has about two to go when the card is clicked.
    await page.clock.runFor(1000);
    await page.click(`${CARD} >> nth=0`, { position: { x: 20, y: 120 } });
    // Either element proves that the game is opening, whichever of the two states the page has
    // reached.
    await landed(page, page.locator('[data-testid="game-overlay"], [data-testid="game-entering"]').first());
    expect(await hostOrb(page).count()).toBe(0);
    // Ten steps of one second, not one jump, so that an orb returning briefly in between is
    // noticed.
    for (let i = 0; i < 10; i++) {
      await page.clock.runFor(1000);
      expect(await hostOrb(page).count()).toBe(0);
    }
    await landed(page, page.locator('[data-connection="connected"]').first());
    expect(await page.getByText(WELCOME).count()).toBe(0);
    // A signed-in player's hint is recorded through this request, so none may be sent for a hint
    // that was never shown.
    expect(await requestsTo('/api/guardian/hint', contextId)).toEqual([]);

    // leaving loads the home page anew; the old one shows its orb again for a moment before it goes
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Leave', exact: true }).first().click();
    await reloaded;
    await landed(page, page.locator(CARD).first());
    await landed(page, hostOrb(page));
    // The new document starts its own 3 s; the second before the game does not shorten them.
    await page.clock.runFor(3000 - LANDING_SLACK_MS);
    await settle(page);
    expect(await bubble(page).count()).toBe(0);
    await page.clock.runFor(LANDING_SLACK_MS);
    await page.getByText(WELCOME).waitFor();
    // The request goes out over the network after the bubble appears, so its arrival is polled for
    // and not expected at once.
    await expect.poll(async () => (await requestsTo('/api/guardian/hint', contextId)).length, POLL).toBe(1);
  }, 60_000);
});
